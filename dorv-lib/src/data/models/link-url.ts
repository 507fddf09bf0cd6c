import { JsonConverter, JsonCustomConvert } from 'json2typescript';

/** True for an http or https address, the only kinds the app opens as links. */
export function isHttpUrl(value: unknown): value is string {
  if (typeof value !== 'string') {
    return false;
  }
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The address when the app may open it, else absent: a `javascript:` or `data:` link is never offered. */
export function linkOrAbsent(value: unknown): string | undefined {
  return isHttpUrl(value) ? value : undefined;
}

/** Maps a link member of a record through `linkOrAbsent`. */
@JsonConverter
export class LinkUrlConverter implements JsonCustomConvert<string | undefined> {
  serialize(link: string | undefined): unknown {
    return link;
  }

  deserialize(value: unknown): string | undefined {
    return linkOrAbsent(value);
  }
}
