/**
 * The props shared by the web and non-web versions of `RefreshAction`.
 */
export type RefreshActionProps = {
  onRefresh: () => void;
  testID?: string;
};
