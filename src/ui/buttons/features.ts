/** Build switches, fixed when the app is built. */
export const features = {
  smsOtp: false,
  googleSignIn: false,
  pushNotifications: false,
  videoUpload: false,
} as const;
