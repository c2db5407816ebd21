/** Start-up of the ad SDK. */
export const AdSdkStartup = {
  async initialize(_sdkKey: string): Promise<boolean> {
    return true;
  },
};
