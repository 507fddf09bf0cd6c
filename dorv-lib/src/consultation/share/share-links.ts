import { ObjectType } from '@dorv/data';

/** What a universal link is made of. */
export interface UniversalLinkParts {
  /** Host of the universal-link web service. */
  domain: string;
  appId: string;
  objectType: number;
  objectId: number;
  /** The object's own language, whatever the interface's. */
  language: string | null;
}

/**
 * The web address that opens the same circuit ("c") or POI ("p") in the app; nothing in it is encoded, the
 * app's universal-link handling reads it back as it stands.
 */
export function universalLink({ domain, appId, objectType, objectId, language }: UniversalLinkParts): string {
  const letter = objectType === ObjectType.Circuit ? 'c' : 'p';
  return `https://${domain}/${appId}/${letter}/${objectId}?language=${language ?? ''}`;
}

/** A mail link with that subject and body, both percent-encoded (line breaks included). */
export function mailtoLink(subject: string, body: string): string {
  return 'mailto:?subject=' + encodeURIComponent(subject) + '&body=' + encodeURIComponent(body);
}

/** The address of a share page on `host` at `path`, with the link percent-encoded in the parameter `name`. */
export function sharePageLink(host: string, path: string, name: string, link: string): string {
  return `https://${host}${path}?${name}=${encodeURIComponent(link)}`;
}
