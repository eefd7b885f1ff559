import { checkServerBaseUrl } from './serverBaseUrl';

/** Web: API_BASE_URL from the build, or else "/Admin/" on the origin that served the page. */
export function configuredBaseUrl(): string {
  const fromBuild = process.env.API_BASE_URL;
  return checkServerBaseUrl(fromBuild || `${window.location.origin}/Admin/`, 'web');
}
