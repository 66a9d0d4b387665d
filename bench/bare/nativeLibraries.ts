// The web floor draws with the UI kit alone. For the Android export the bench
// writes a nativeLibraries.android.ts beside this file that imports every
// library with native code the app's Android bundle holds (bench/nativeLibraries.ts).
export {};
