/*
 * Checks the logger against a console that records each call as a pair of level and arguments. The
 * cases cover the level each method writes at, the release switch, and the JSON form used for one
 * platform.
 */
import { RecordingConsole } from '../../../testing/recording-console';
import { Logger } from './logger';

function recordingConsole() {
  const target = new RecordingConsole();
  return { calls: target.lines, target };
}

describe('Logger', () => {
  it.each([
    ['log', 'log'],
    ['debug', 'info'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('%s writes at the console level %s', (method, level) => {
    const { calls, target } = recordingConsole();
    new Logger(target)[method]('a', 1);
    expect(calls).toEqual([[level, ['a', 1]]]);
  });

  it('writes nothing once the release switch is on', () => {
    const { calls, target } = recordingConsole();
    const logger = new Logger(target);
    logger.setReleaseStatus(true);
    logger.error('x');
    logger.log('y');
    expect(calls).toEqual([]);
  });

  // Strings go through `JSON.stringify` too, so `b` comes out as `"b"` with its quotes.
  it('writes arguments as JSON text on the adb platform', () => {
    const { calls, target } = recordingConsole();
    const logger = new Logger(target);
    logger.setPlatform('adb');
    logger.log({ a: 1 }, 'b');
    expect(calls).toEqual([['log', ['{"a":1}', '"b"']]]);
  });
});
