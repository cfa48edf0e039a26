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
  // Each module that keeps app-wide state registers its own reset as it loads.
  require('@/helpers/test_resets').resetAppStateForTests();
  await require('@/testing/store').openTestStore();
});

afterEach(() => {
  require('@/state/timer_provider').timerNotifier.dispose();
});
