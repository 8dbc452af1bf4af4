/**
 * The one global logger. During development lines are printed in a readable multi-line
 * form; release builds write nothing. Tests can route lines to a sink of their own.
 */
export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface LogRecord {
  level: LogLevel;
  message: string;
  error?: unknown;
  stackTrace?: string;
  time: Date;
}

export type LogSink = (record: LogRecord) => void;

const LEVEL_ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warning: 2, error: 3 };
const LEVEL_LABEL: Record<LogLevel, string> = { debug: '🐛 DEBUG', info: '💡 INFO', warning: '⚠️ WARNING', error: '⛔ ERROR' };

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Prints a record as a small framed block, easy to spot in a scrolling console. */
export function formatRecord(record: LogRecord): string {
  const lines = [`┌ ${LEVEL_LABEL[record.level]} ${record.time.toISOString()}`, ...record.message.split('\n').map((l) => `│ ${l}`)];
  if (record.error !== undefined) lines.push(`│ ${describe(record.error)}`);
  if (record.stackTrace) lines.push(...record.stackTrace.split('\n').slice(0, 8).map((l) => `│ ${l}`));
  lines.push('└');
  return lines.join('\n');
}

const consoleSink: LogSink = (record) => {
  const text = formatRecord(record);
  // eslint-disable-next-line no-console
  (record.level === 'error' ? console.error : record.level === 'warning' ? console.warn : console.log)(text);
};

const isReleaseBuild = typeof __DEV__ !== 'undefined' ? !__DEV__ : process.env.NODE_ENV === 'production';
const isTestRun = process.env.NODE_ENV === 'test';

class Logger {
  #sink: LogSink | null = isReleaseBuild || isTestRun ? null : consoleSink;
  #minimum: LogLevel = 'debug';

  /** Replaces where lines go (`null` writes nothing); returns the previous sink. */
  setSink(sink: LogSink | null): LogSink | null {
    const previous = this.#sink;
    this.#sink = sink;
    return previous;
  }

  setMinimumLevel(level: LogLevel): void {
    this.#minimum = level;
  }

  log(level: LogLevel, message: string, error?: unknown, stackTrace?: string): void {
    if (!this.#sink || LEVEL_ORDER[level] < LEVEL_ORDER[this.#minimum]) return;
    this.#sink({ level, message, error, stackTrace, time: new Date() });
  }

  d(message: string): void {
    this.log('debug', message);
  }
  i(message: string): void {
    this.log('info', message);
  }
  w(message: string, error?: unknown): void {
    this.log('warning', message, error);
  }
  e(message: string, error?: unknown, stackTrace?: string): void {
    this.log('error', message, error, stackTrace);
  }
}

export const logger = new Logger();

/** Test helper: collects every line logged while `body` runs. */
export async function collectLogs<T>(body: () => T | Promise<T>): Promise<{ result: T; records: LogRecord[] }> {
  const records: LogRecord[] = [];
  const previous = logger.setSink((record) => records.push(record));
  try {
    return { result: await body(), records };
  } finally {
    logger.setSink(previous);
  }
}
