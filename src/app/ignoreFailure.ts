/** For a promise whose failure changes nothing the user sees. */
export const ignoreFailure = (): void => {};
