import { isBuildUnsupported } from '@/core/platform/deviceInfo';
import {
  isUnderMaintenanceNow,
  type ServerMaintenanceDetails,
} from '@/core/platform/cloud/serverMaintenance';

/** Where the start screen sends the user. */
export type StartMove =
  | { kind: 'maintenance'; details: ServerMaintenanceDetails }
  | { kind: 'forceUpdate' }
  | { kind: 'handledByLink' }
  | { kind: 'home' }
  | { kind: 'login' }
  | { kind: 'language' };

export interface StartFacts {
  maintenance: ServerMaintenanceDetails | null;
  /** The stored lowest build the back end still supports; none when never stored. */
  lowestSupportedBuild: number | null;
  signedIn: boolean;
  languageChosen: boolean;
  /** An opening push message or app link was handed to the navigation handler. */
  linkHandled: boolean;
  now?: number;
  ownBuild?: number;
}

/**
 * The start screen's one decision, in order: maintenance while it is announced with an end still
 * ahead; the forced update when this build is no longer supported; nothing when an opening message
 * or link has already moved; else home, login or the language choice.
 */
export function decideStart(facts: StartFacts): StartMove {
  if (facts.maintenance && isUnderMaintenanceNow(facts.maintenance, facts.now)) {
    return { kind: 'maintenance', details: facts.maintenance };
  }
  if (isBuildUnsupported(facts.lowestSupportedBuild, facts.ownBuild)) return { kind: 'forceUpdate' };
  if (facts.linkHandled) return { kind: 'handledByLink' };
  if (facts.signedIn) return { kind: 'home' };
  return facts.languageChosen ? { kind: 'login' } : { kind: 'language' };
}
