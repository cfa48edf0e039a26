// Vendor SDKs and native modules are replaced by fakes; every test starts from an empty local
// store with all boxes open, as after start-up.
//
// App modules are required inside the hooks, not imported here: a test file's own jest.mock
// calls must apply to them, and those run after this file.

jest.mock('react-native-mmkv', () => ({
  createMMKV: jest.requireActual('react-native-mmkv/lib/createMMKV/createMockMMKV').createMockMMKV,
}));
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics.fake'));
jest.mock('@/platform/attribution', () => jest.requireActual('@/platform/attribution.fake'));
jest.mock('@/platform/product_analytics', () =>
  jest.requireActual('@/platform/product_analytics.fake'),
);

beforeEach(async () => {
  require('@/state/holder').resetAppStateForTests();
  require('@/platform/analytics.fake').analyticsFake.reset();
  require('@/platform/attribution.fake').attributionFake.reset();
  require('@/platform/product_analytics.fake').productAnalyticsFake.reset();
  require('@/platform/google_sign_in.fake').setFakeGoogleOutcome(undefined);
  require('@/helpers/google_analytics').Analytics.resetForTests();
  require('@/platform/apps_flyer_functions').AppsFlyerFunctions.resetForTests();
  require('@/services/pabbly/pabbly_service').PabblyService.resetForTests();
  require('@/state/chat_history_provider').ChatHistoryController.resetForTests();
  await require('@/store/testing').openTestStore();
});

afterEach(() => {
  require('@/state/timer_provider').timerNotifier.dispose();
});
