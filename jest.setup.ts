// Every device and cloud capability is replaced by its deterministic fake.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
// The factory runs when the module is first required and returns the fake in place of the whole
// module. A name the fake does not export is therefore undefined to the code under test.
jest.mock('@/platform/secure_store', () => jest.requireActual('@/platform/secure_store/fake'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/platform/connectivity/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/orientation', () => jest.requireActual('@/platform/orientation/fake'));
jest.mock('@/platform/crash_reporter', () => jest.requireActual('@/platform/crash_reporter/fake'));
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/fake'));
jest.mock('@/platform/focus', () => jest.requireActual('@/platform/focus/fake'));
jest.mock('@/platform/initial_link', () => jest.requireActual('@/platform/initial_link/fake'));
jest.mock('@/platform/cloud', () => jest.requireActual('@/platform/cloud/fake'));
jest.mock('@/platform/audio_engine', () => jest.requireActual('@/platform/audio_engine/fake'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The mock is tied to the resolved file, so an import of the same module by a relative path gets
// the fake too. A test that imports the fake directly shares its instance with the code under
// test, until the module registry is reset.
jest.mock('@/platform/launcher', () => jest.requireActual('@/platform/launcher/fake'));
jest.mock('@/platform/web_view', () => jest.requireActual('@/platform/web_view/fake'));
jest.mock('@/platform/video_player', () => jest.requireActual('@/platform/video_player/fake'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/fake'));
jest.mock('@/platform/image_picker', () => jest.requireActual('@/platform/image_picker/fake'));
jest.mock('@/platform/crypto', () => jest.requireActual('@/platform/crypto/fake'));
jest.mock('@/platform/account_sign_in', () =>
  jest.requireActual('@/platform/account_sign_in/fake'),
);
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/random_access_file', () =>
  jest.requireActual('@/platform/random_access_file/fake'),
);
jest.mock('@/platform/file_viewer', () => jest.requireActual('@/platform/file_viewer/fake'));
jest.mock('@/platform/storage_permission', () =>
  jest.requireActual('@/platform/storage_permission/fake'),
);
jest.mock('@/platform/video_downloader', () =>
  jest.requireActual('@/platform/video_downloader/fake'),
);
jest.mock('@/platform/payment', () => jest.requireActual('@/platform/payment/fake'));
jest.mock('@/platform/date_picker', () => jest.requireActual('@/platform/date_picker/fake'));
jest.mock('@/platform/device_details', () => jest.requireActual('@/platform/device_details/fake'));
// This setup runs for each test file with a fresh module registry: state held in a fake does not
// cross files, but tests within one file share it.
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/clipboard/fake'));
