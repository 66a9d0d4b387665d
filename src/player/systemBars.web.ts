// A browser page has no system bars to show or hide.
export function showSystemBars(): void {}

export function hideStatusBarOnAndroid(): void {}

export function restoreStatusBarOnAndroid(): void {}
