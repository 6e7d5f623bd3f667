// The rows of the application information view, worked out from the build facts.
import type { BuildFacts } from '@/services/build-facts';

/**
 * Goes into a section title and a row label, so changing it also changes the test id of the
 * project id row.
 */
export const UPDATE_SERVICE_NAME = 'EAS';

/**
 * A null value means the fact is missing. Choosing the words for that is left to the view.
 */
export type InfoRowData = { label: string; value: string | null };
export type InfoSection = { title: string; rows: InfoRowData[] };

const yesNo = (on: boolean) => (on ? 'Yes' : 'No');
/**
 * Narrows a value of unknown type to a non-empty string. An empty string becomes null, which lets
 * a following ?? move on to the next source; a number gives null and is not converted.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The update system's runtime version, else the configured one (a policy gives its name). */
export function runtimeVersionText(facts: BuildFacts): string | null {
  const reported = text(facts.update.runtimeVersion);
  if (reported) return reported;
  const configured = facts.config?.runtimeVersion;
  if (typeof configured === 'string') return configured;
  // The null check is needed because typeof null is also "object". A policy of "appVersion" gives
  // that name; an object without a string policy, such as { policy: 3 }, is shown as its JSON
  // text.
  if (typeof configured === 'object' && configured !== null) {
    const policy = (configured as { policy?: unknown }).policy;
    return typeof policy === 'string' ? policy : JSON.stringify(configured);
  }
  return null;
}

/**
 * The configured id wins over the one in the build facts. With an empty extra the optional chain
 * gives undefined, text turns that into null, and easProjectId is used.
 */
export function projectIdText(facts: BuildFacts): string | null {
  return text(facts.config?.extra?.eas?.projectId) ?? text(facts.easProjectId);
}

/**
 * Sections and rows are shown in the order of this list. The view uses titles and labels as React
 * keys, so titles must differ from each other, and so must the labels within a section.
 */
export function applicationInfoSections(facts: BuildFacts, deviceId: string | null): InfoSection[] {
  const metadata = facts.update.metadata;
  // May be null or an invalid date. toISOString throws a RangeError on an invalid one, so the row
  // tests getTime for NaN first.
  const createdAt = facts.update.createdAt;
  return [
    {
      title: 'App Information',
      rows: [
        { label: 'App Name', value: facts.appName },
        { label: 'App ID', value: facts.appId },
        { label: 'Version', value: facts.nativeVersion },
        { label: 'Build Number', value: facts.nativeBuild },
        { label: 'Runtime Version', value: runtimeVersionText(facts) },
      ],
    },
    {
      title: 'Environment',
      rows: [
        { label: 'Execution Environment', value: facts.executionEnvironment },
        { label: 'Platform', value: 'android' },
      ],
    },
    {
      title: `${UPDATE_SERVICE_NAME} & Updates`,
      rows: [
        { label: `${UPDATE_SERVICE_NAME} Project ID`, value: projectIdText(facts) },
        { label: 'Updates Enabled', value: yesNo(facts.updatesEnabled) },
        { label: 'Update Channel', value: facts.updatesChannel },
        { label: 'Update Branch', value: text(metadata?.branchName) },
        { label: 'Update Group', value: text(metadata?.updateGroup) },
        { label: 'Update ID', value: facts.update.updateId },
        {
          label: 'Update Created At',
          value: createdAt && !Number.isNaN(createdAt.getTime()) ? createdAt.toISOString() : null,
        },
        { label: 'Is Embedded Launch', value: yesNo(facts.update.isEmbeddedLaunch) },
        { label: 'Is Emergency Launch', value: yesNo(facts.isEmergencyLaunch) },
      ],
    },
    {
      title: 'Session & Device',
      rows: [
        { label: 'Device ID', value: deviceId },
        { label: 'Session ID', value: facts.sessionId },
      ],
    },
  ];
}
