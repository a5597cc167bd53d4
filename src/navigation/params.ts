/** Which part of the related-information modal is shown. */
export type RelatedTab =
  /** the performance detail of an alarm's target */
  | 'alarmPerformance'
  /** the people in charge of an alarm */
  | 'receivers'
  /** an alarm's registered state changes */
  | 'stateHistory'
  /** the performance detail of a target picked in a performance list */
  | 'targetPerformance';

/** The alarm the detail screen was opened for; a link or a notification carries the id alone. */
export interface AlarmDetailParams {
  eventId: string;
  idName?: 'faultID';
  data?: unknown;
  title?: string;
  nodeType?: string;
}

/** What the related-information modal (and the performance detail in it) is opened with. */
export interface RelatedParams {
  /** the modal's centred title */
  title: string;
  tab: RelatedTab;
  /** the alarm (eventId, idName, data) or the list record */
  data: unknown;
  service?: unknown;
  /** a list target's own id, node type and database type */
  eventId?: unknown;
  nodeType?: string;
  dbname?: string;
}

/** Each screen's params; a screen opened without params has `undefined`. */
export type ParamList = {
  /** the main stack's root: the bottom tabs */
  BottomTabs_0: undefined;
  Setting: undefined;
  Initializing: undefined;
  Login: undefined;
  AlarmStatus: undefined;
  AlarmDetail: AlarmDetailParams;
  AlarmHistory: undefined;
  AlarmSearch: undefined;
  NotificationStatus: undefined;
  NHListThumbnail: undefined;
  PerformStatus: undefined;
  Drawer: undefined;
  PerformModal: RelatedParams;
  AllDetailModal: RelatedParams;
  LeftBackComp: undefined;
};

/** The registered screens (every route but the tabs root). */
export type ScreenName = Exclude<keyof ParamList, 'BottomTabs_0'>;
