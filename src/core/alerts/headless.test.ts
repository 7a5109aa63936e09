// The alerts task can start the app without a view: what it loads must not pull in views or navigation.
const forbidden = ["expo-router", "@/ui", "@/layout", "../shell/AppProviders", "../shell/RootLayout"];

it.each(["../backend/http", "../backend/session", "../backend/activeOrg", "../update/updateRequests"])(
  "%s loads without anything that renders or navigates",
  (path) => {
    jest.isolateModules(() => {
      for (const name of forbidden) {
        jest.doMock(name, () => {
          throw new Error(`${path} loaded ${name}`);
        });
      }
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect(() => require(path)).not.toThrow();
    });
  },
);
