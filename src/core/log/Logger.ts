/*
 * Turns log calls into records and hands each one to a list of sinks. Logger builds the record,
 * dispatch passes it to the sinks in order, and the analytics sink forwards warnings and errors
 * through the shared tracker. createLogger gives a separate logger with both sinks, while logger()
 * keeps one for the whole app.
 */
import { analyticsTracker } from './AnalyticsTracker';

export enum LogLevel {
  info = 'info',
  warn = 'warn',
  error = 'error',
}

export interface LogRecord {
  text: string;
  level: LogLevel;
  tag: string;
  extra: unknown;
}

export interface LogSink {
  onRecord(record: LogRecord): void;
}

export function formatLogRecord(record: LogRecord): string {
  return `[${record.level}]-${record.text}`;
}

/** Formats the record and writes nothing: release builds keep the console quiet. */
export class ConsoleLogSink implements LogSink {
  onRecord(record: LogRecord): void {
    formatLogRecord(record);
  }
}

/**
 * Matched as case-sensitive parts of the formatted text; a hit drops the record.
 */
const analyticsIgnoreList = ['database or disk is full', 'No space left on device', 'Invalid image data'];

function extraText(extra: unknown): string | null {
  if (extra === null || extra === undefined) return null;
  // An error without a stack falls back to its name and message.
  if (extra instanceof Error) return extra.stack ?? String(extra);
  return String(extra);
}

export class AnalyticsLogSink implements LogSink {
  onRecord(record: LogRecord): void {
    if (record.level === LogLevel.info) return;
    const event = record.level === LogLevel.warn ? 'log_warn' : 'log_error';
    this.report(event, formatLogRecord(record), record.tag, record.extra);
  }

  report(event: string, text: string, type: string, stack: unknown): void {
    if (analyticsIgnoreList.some((entry) => text.includes(entry))) return;
    analyticsTracker().track(event, { message: text, type, stack: extraText(stack) });
  }
}

export class Logger {
  private sinks: LogSink[];

  constructor(initialSinks: LogSink[] = []) {
    // Copied, so later changes to the caller's array do not reach the logger.
    this.sinks = [...initialSinks];
  }

  addSink(sink: LogSink): void {
    console.debug('addReporter');
    // Keeps one sink per class. Filtering makes a new array, so a dispatch already looping
    // finishes on the old one.
    this.sinks = this.sinks.filter((existing) => existing.constructor !== sink.constructor);
    this.sinks.push(sink);
  }

  get sinkList(): readonly LogSink[] {
    return this.sinks;
  }

  dispatch(record: LogRecord): void {
    for (const sink of this.sinks) sink.onRecord(record);
  }

  error(tag: string, message?: string | null, extra?: unknown): void {
    // "system" with "boom" gives "system:boom"; a null or empty message leaves "system".
    const text = message ? `${tag}:${message}` : tag;
    this.dispatch({ text, level: LogLevel.error, tag, extra: extra ?? null });
  }

  info(text: string): void {
    // There is no separate tag here, so the text serves as both.
    this.dispatch({ text, level: LogLevel.info, tag: text, extra: null });
  }
}

export function createLogger(): Logger {
  const logger = new Logger([new ConsoleLogSink()]);
  logger.addSink(new AnalyticsLogSink());
  return logger;
}

let instance: Logger | null = null;

export function logger(): Logger {
  instance ??= createLogger();
  return instance;
}
