// The two parts of the Firebase web SDK the analytics adapter uses, in one file that is loaded
// on first use: split into two loads, the code they share would ship with the app's start.
export * as analytics from 'firebase/analytics';
export * as app from 'firebase/app';
