// Vendor SDKs and native modules are replaced by fakes; every test starts from an empty local
// store with all boxes open, as after start-up.
import { Analytics } from '@/helpers/google_analytics';
import { analyticsFake } from '@/platform/analytics.fake';
import { attributionFake } from '@/platform/attribution.fake';
import { productAnalyticsFake } from '@/platform/product_analytics.fake';
import { PabblyService } from '@/services/pabbly/pabbly_service';
import { timerNotifier } from '@/state/timer_provider';
import { openTestStore } from '@/store/testing';
import { AppsFlyerFunctions } from '@/views/apps_flyer/apps_flyer_functions';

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
  analyticsFake.reset();
  attributionFake.reset();
  productAnalyticsFake.reset();
  Analytics.resetForTests();
  AppsFlyerFunctions.resetForTests();
  PabblyService.resetForTests();
  await openTestStore();
});

afterEach(() => {
  timerNotifier.dispose();
});
