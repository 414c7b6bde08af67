// The service's two live-class pages shown in web views.
import { Settings } from '@/core/config/settings';

/** The page of one live class for the signed-in cloud user. */
export function liveClassAddress(subjectId: number, uid: string): string {
  return `${Settings.siteUrl}${Settings.liveClassPath}${subjectId}/${encodeURIComponent(uid)}/`;
}

/** The routine of the live classes, in the app's light or dark look. */
export function liveRoutineAddress(dark: boolean): string {
  return `${Settings.siteUrl}${Settings.liveRoutinePath}?dark=${dark ? 'true' : 'false'}`;
}
