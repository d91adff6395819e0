// What the app sends off the device and which required-reason interfaces its iOS binary reads, in
// one place: app.config.ts turns it into ios.privacyManifests, check:native compares the generated
// PrivacyInfo.xcprivacy with it, and docs/release.md's App Store and Play Store answers are written
// from it (npm run release:guide), so the three cannot tell different stories.
// app.config.ts imports this file by its path, with nothing beyond type annotations that Node strips.

/** The purposes the App Store lets a collected data type have, with the words of its form. */
export const applePurposes = {
  NSPrivacyCollectedDataTypePurposeAppFunctionality: 'App Functionality',
  NSPrivacyCollectedDataTypePurposeAnalytics: 'Analytics',
  NSPrivacyCollectedDataTypePurposeProductPersonalization: 'Product Personalization',
  NSPrivacyCollectedDataTypePurposeDeveloperAdvertising: "Developer's Advertising or Marketing",
  NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising: 'Third-Party Advertising',
  NSPrivacyCollectedDataTypePurposeOther: 'Other Purposes',
} as const;

export type ApplePurpose = keyof typeof applePurposes;

/** The App Store's data types that the app collects, with the form's category and name. */
export const appleDataTypes = {
  NSPrivacyCollectedDataTypeUserID: 'Identifiers › User ID',
  NSPrivacyCollectedDataTypeDeviceID: 'Identifiers › Device ID',
} as const;

export type AppleDataType = keyof typeof appleDataTypes;

/** The Play Store's data types and purposes that apply, as its data safety form words them. */
export type PlayDataType = 'Device or other IDs';
export type PlayPurpose = 'App functionality';

export interface CollectedData {
  /** What it is, in the release guide's words. */
  what: string;
  /** Where it goes, and what for. */
  use: string;
  apple: {
    type: AppleDataType;
    /** Linked to the person's identity: the app knows no name, address or account. */
    linked: boolean;
    tracking: boolean;
    purposes: readonly ApplePurpose[];
  };
  play: {
    type: PlayDataType;
    /** Handed to a third party (a service provider processing it for the fair is not one). */
    shared: boolean;
    /** Kept only for the time of the request that carries it. */
    ephemeral: boolean;
    /** The user cannot turn its collection off. */
    required: boolean;
    purposes: readonly PlayPurpose[];
  };
}

export const collectedData: readonly CollectedData[] = [
  {
    what: 'The random identifier the app creates on first use (a version 4 UUID), kept on the device',
    use: "Sent to the fair's backend with the requests that concern the user's favourites, and to the fair's web pages as a cookie, so that they share the favourites; it says nothing of the person",
    apple: {
      type: 'NSPrivacyCollectedDataTypeUserID',
      linked: false,
      tracking: false,
      purposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    },
    play: {
      type: 'Device or other IDs',
      shared: false,
      ephemeral: false,
      required: true,
      purposes: ['App functionality'],
    },
  },
  {
    what: 'The cloud messaging token of the installation',
    use: "Registered with Firebase Cloud Messaging, which delivers the fair's notifications to the device with it; the app never writes it out",
    apple: {
      type: 'NSPrivacyCollectedDataTypeDeviceID',
      linked: false,
      tracking: false,
      purposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    },
    play: {
      type: 'Device or other IDs',
      shared: false,
      ephemeral: false,
      required: true,
      purposes: ['App functionality'],
    },
  },
];

/** The required-reason interface categories, with Apple's names for them. */
export const apiCategories = {
  NSPrivacyAccessedAPICategoryUserDefaults: 'User defaults',
  NSPrivacyAccessedAPICategoryFileTimestamp: 'File timestamps',
  NSPrivacyAccessedAPICategorySystemBootTime: 'System boot time',
  NSPrivacyAccessedAPICategoryDiskSpace: 'Disk space',
  NSPrivacyAccessedAPICategoryActiveKeyboards: 'Active keyboards',
} as const;

export type ApiCategory = keyof typeof apiCategories;

/** Apple's reason codes, each with the category it belongs to and what it allows. */
export const reasonCodes = {
  'CA92.1': {
    category: 'NSPrivacyAccessedAPICategoryUserDefaults',
    allows: 'values only the app itself reads and writes',
  },
  'C617.1': {
    category: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    allows: "dates and sizes of files inside the app's own container",
  },
  '0A2A.1': {
    category: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    allows: 'a library wrapping file timestamps for the app to call',
  },
  '3B52.1': {
    category: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    allows: 'files the user chose to share with the app',
  },
  '35F9.1': {
    category: 'NSPrivacyAccessedAPICategorySystemBootTime',
    allows: 'time elapsed between events inside the app',
  },
  'E174.1': {
    category: 'NSPrivacyAccessedAPICategoryDiskSpace',
    allows: 'checking there is room before writing files',
  },
  '85F4.1': {
    category: 'NSPrivacyAccessedAPICategoryDiskSpace',
    allows: 'showing disk space to the user',
  },
} as const satisfies Record<string, { category: ApiCategory; allows: string }>;

export type ReasonCode = keyof typeof reasonCodes;

export interface RequiredReason {
  code: ReasonCode;
  /**
   * The linked libraries that read the interface for this reason: those whose own privacy manifest
   * gives it, and those whose iOS sources read it without a manifest of their own.
   */
  by: readonly string[];
}

/**
 * Every reason the app's binary needs. The app's own code is JavaScript and reads none of these
 * itself; the libraries' reasons are repeated here so that the manifest is whole before
 * `pod install` adds them again (check:native compares both ways).
 */
export const requiredReasons: readonly RequiredReason[] = [
  {
    code: 'CA92.1',
    by: [
      'react-native',
      'expo-constants',
      'expo-system-ui',
      // Neither brings a manifest: the notification library keeps its records in the standard
      // defaults, React Native Firebase its preferences in a suite of its own.
      'react-native-notify-kit',
      '@react-native-firebase/app',
    ],
  },
  { code: 'C617.1', by: ['react-native', '@react-native-async-storage/async-storage'] },
  { code: '0A2A.1', by: ['expo-file-system'] },
  { code: '3B52.1', by: ['expo-file-system'] },
  { code: '35F9.1', by: ['react-native'] },
  { code: 'E174.1', by: ['expo-file-system'] },
  { code: '85F4.1', by: ['expo-file-system'] },
];

/** The app never tracks: no advertising identifier, no data joined with other companies' data. */
export const tracking = false;

/** The shape of Expo's ios.privacyManifests, which prebuild writes to PrivacyInfo.xcprivacy. */
export interface PrivacyManifest {
  NSPrivacyTracking: boolean;
  NSPrivacyTrackingDomains: string[];
  NSPrivacyCollectedDataTypes: {
    NSPrivacyCollectedDataType: string;
    NSPrivacyCollectedDataTypeLinked: boolean;
    NSPrivacyCollectedDataTypeTracking: boolean;
    NSPrivacyCollectedDataTypePurposes: string[];
  }[];
  NSPrivacyAccessedAPITypes: {
    NSPrivacyAccessedAPIType: string;
    NSPrivacyAccessedAPITypeReasons: string[];
  }[];
}

export function privacyManifest(): PrivacyManifest {
  const categories = new Map<ApiCategory, string[]>();
  for (const { code } of requiredReasons) {
    const { category } = reasonCodes[code];
    categories.set(category, [...(categories.get(category) ?? []), code]);
  }
  return {
    NSPrivacyTracking: tracking,
    NSPrivacyTrackingDomains: [],
    NSPrivacyCollectedDataTypes: collectedData.map(({ apple }) => ({
      NSPrivacyCollectedDataType: apple.type,
      NSPrivacyCollectedDataTypeLinked: apple.linked,
      NSPrivacyCollectedDataTypeTracking: apple.tracking,
      NSPrivacyCollectedDataTypePurposes: [...apple.purposes],
    })),
    NSPrivacyAccessedAPITypes: [...categories].map(([category, codes]) => ({
      NSPrivacyAccessedAPIType: category,
      NSPrivacyAccessedAPITypeReasons: codes,
    })),
  };
}
