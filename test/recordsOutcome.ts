import { Job } from '@/model/api/response/Job';
import { Quartier } from '@/model/api/response/Quartier';
import { Video } from '@/model/api/response/Video';
import { parseJson } from '@/platform/json';

function kind(value: object): string {
  if (value instanceof Job) return 'Job';
  if (value instanceof Video) return 'Video';
  if (value instanceof Quartier) return 'Quartier';
  return Array.isArray(value) ? 'list' : 'object';
}

/**
 * The quarters mapped from a text, as one line, to compare engines: every record with its class
 * and members in order, or the error's kind and message.
 */
export function quartiersOutcome(text: string): string {
  try {
    const quartiers = (parseJson(text) as unknown[]).map((json) => Quartier.fromJson(json));
    return JSON.stringify(quartiers, (_, value: unknown) =>
      value !== null && typeof value === 'object' && !Array.isArray(value)
        ? { class: kind(value), ...value }
        : value,
    );
  } catch (error) {
    return `${(error as Error).name}: ${(error as Error).message}`;
  }
}
