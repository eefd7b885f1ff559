import { BASE_URL_USES, type BaseUrlUse, checkServerBaseUrl } from '../src/api/serverBaseUrl';

/**
 * Checks API_BASE_URL with the app's own rule for one build (`checkBaseUrl.ts android-release`):
 * an Android build that bundles the JavaScript runs it before it bundles, with the rule of the
 * bundle it makes (`android-release`, or `android-development` for a development bundle), so a
 * build never inlines a URL that the app would refuse at start. Exits with 1 and says why when
 * the URL is refused.
 */
const use = process.argv[2] as BaseUrlUse;
if (!BASE_URL_USES.includes(use)) {
  console.error(`Usage: checkBaseUrl.ts <${BASE_URL_USES.join('|')}>`);
  process.exit(2);
}

const candidate = process.env.API_BASE_URL ?? '';
try {
  if (!candidate) throw new Error('API_BASE_URL is not set.');
  console.log(`API_BASE_URL ${checkServerBaseUrl(candidate, use)}`);
} catch (error) {
  console.error(
    `API_BASE_URL for the ${use} build: ${(error as Error).message} ` +
      'Example: API_BASE_URL=https://bo.example.com/Admin/',
  );
  process.exit(1);
}
