// Vendor SDKs and native modules are replaced by fakes; every test starts from an empty local
// store with all boxes open, as after start-up.
import { openTestStore } from '@/store/testing';

jest.mock('react-native-mmkv', () => ({
  createMMKV: jest.requireActual('react-native-mmkv/lib/createMMKV/createMockMMKV').createMockMMKV,
}));
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

beforeEach(async () => {
  await openTestStore();
});
