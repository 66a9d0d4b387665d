// The origins e2e/run.ts hands to Playwright; the suite cannot run without them.
function required(name: string, value: string | undefined): string {
  if (!value) {
    throw new Error(
      `${name} is not set: run the suite with "npm run test:e2e", not Playwright alone`,
    );
  }
  return value;
}

export const E2E = {
  get serviceOrigin() {
    return required('E2E_SERVICE_ORIGIN', process.env.E2E_SERVICE_ORIGIN);
  },
  get controlSecret() {
    return required('E2E_CONTROL_SECRET', process.env.E2E_CONTROL_SECRET);
  },
  get websiteOrigin() {
    return required('E2E_WEBSITE_ORIGIN', process.env.E2E_WEBSITE_ORIGIN);
  },
};
