import { PushExtrasKey } from './push-extras-key';

type Fields = Record<string, unknown>;

/**
 * One push message of the push service as a flat record. Reads the Android
 * `extras`, the iOS `aps` block and the service's Base64 metadata; any field
 * that a payload lacks or holds in an unreadable form stays undefined.
 */
export class UANotification {
  static readonly RADIX = 10;

  readonly metadata: Fields | undefined;
  readonly id: string | undefined;
  readonly message: string | undefined;
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly timestamp: number | undefined;
  readonly campaigns: unknown;

  private readonly payload: Fields;
  private readonly extras: Fields | undefined;

  constructor(payload: unknown) {
    this.payload = asFields(payload) ?? {};
    this.extras = asFields(this.payload['extras']);
    this.metadata = this.parseMetadata();
    this.id = this.parseId();
    this.message = this.parseMessage();
    this.title = this.parseTitle();
    this.subtitle = this.parseSubtitle();
    this.timestamp = this.parseTimestamp();
    this.campaigns = this.parseCampaigns();
  }

  /** The metadata object: Base64 of UTF-8 JSON text. */
  parseMetadata(): Fields | undefined {
    const encoded = this.extras?.[PushExtrasKey.Metadata];
    if (typeof encoded !== 'string') return undefined;
    try {
      const binary = atob(encoded.trim());
      const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
      return asFields(JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)));
    } catch {
      return undefined;
    }
  }

  parseId(): string | undefined {
    return (
      readId(this.metadata?.['push_id']) ?? readId(this.extras?.[PushExtrasKey.CanonicalPushId])
    );
  }

  parseMessage(): string | undefined {
    return readText(this.payload['message']);
  }

  parseTitle(): string | undefined {
    return readText(this.payload['title']) ?? readText(this.extras?.[PushExtrasKey.Title]);
  }

  parseSubtitle(): string | undefined {
    const alert = asFields(asFields(this.payload['aps'])?.['alert']);
    return (
      readText(this.payload['subtitle']) ??
      readText(this.extras?.[PushExtrasKey.Summary]) ??
      readText(alert?.['subtitle'])
    );
  }

  /** The sent time of the extras when readable, else the metadata time. */
  parseTimestamp(): number | undefined {
    return (
      readWholeNumber(this.extras?.[PushExtrasKey.GoogleSentTime]) ??
      readWholeNumber(this.metadata?.['time'])
    );
  }

  parseCampaigns(): unknown {
    return asFields(this.metadata?.['campaigns'])?.['categories'] ?? undefined;
  }

  toString(): string {
    const campaigns = Array.isArray(this.campaigns)
      ? this.campaigns.join(',')
      : show(this.campaigns);
    const lines = [
      'UANotification: ' + show(this.id),
      '-'.repeat(14),
      'message: ' + show(this.message) + ',',
      'title: ' + show(this.title) + ',',
      'subtitle: ' + show(this.subtitle) + ',',
      'campaigns: ' + campaigns + ',',
      'timestamp: ' + show(this.timestamp),
      '-'.repeat(14),
    ];
    return '\n' + lines.map((line) => '\t\t\t' + line + '\n').join('') + '\t\t';
  }
}

function asFields(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : undefined;
}

function readText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** An id as text; a numeric id is written as its digits. */
function readId(value: unknown): string | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : readText(value);
}

function readWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value))
    return parseInt(value, UANotification.RADIX);
  return undefined;
}

/** A missing value is written as an empty text. */
function show(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
