// A community's fault type. `key` only chooses the app's icon; types made in the app have none.
export type Category = {
  id: string;
  org_id: string;
  name: string;
  key: string | null;
  created_at: string;
};

export type CategoryTables = { categories: Category[] };
