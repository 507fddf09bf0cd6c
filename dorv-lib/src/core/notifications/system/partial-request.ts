import diff from 'microdiff';

import { LocalNotificationRequest } from '../../shell/local-notification-plugin';

type OptionalMember = 'text' | 'progressBar' | 'actions';

// A member that is left out of a request is sent with these values, so that the native
// notification drops it instead of keeping its last text, bar or buttons.
const CLEARED: Pick<Required<LocalNotificationRequest>, OptionalMember> = {
  text: '',
  progressBar: false,
  actions: [],
};

/**
 * The update that turns the native notification built from `reference` into the one built from
 * `request`: the id, every top-level member that differs, whole, and no sound; none when nothing differs.
 */
export function partialRequest(
  reference: LocalNotificationRequest,
  request: LocalNotificationRequest,
): LocalNotificationRequest | undefined {
  const differences = diff(reference, request);
  if (differences.length === 0) {
    return undefined;
  }
  const partial: LocalNotificationRequest = { id: request.id };
  const changed = partial as unknown as Record<string, unknown>;
  for (const { path } of differences) {
    const member = String(path[0]) as keyof LocalNotificationRequest;
    changed[member] = member in request ? request[member] : CLEARED[member as OptionalMember];
  }
  partial.sound = false;
  return partial;
}
