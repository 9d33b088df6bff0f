import { BrowserAudioPlayers } from './browser-audio-players';

function fakeElement(play: () => Promise<void> | undefined) {
  return { play: vi.fn(play), pause: vi.fn() };
}

describe('BrowserAudioPlayers', () => {
  // Silences the console and records the calls that the assertions count.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('creates an element on the URL that start plays and pause pauses', () => {
    const element = fakeElement(() => Promise.resolve());
    const urls: string[] = [];
    const player = new BrowserAudioPlayers((url) => {
      urls.push(url);
      return element as unknown as HTMLAudioElement;
    }).create('https://example.test/a.mp3');

    player.start();
    player.pause();

    expect(urls).toEqual(['https://example.test/a.mp3']);
    expect(element.play).toHaveBeenCalledTimes(1);
    expect(element.pause).toHaveBeenCalledTimes(1);
  });

  // The last column is the exact warning expected, or undefined where nothing may be logged. An
  // interrupted start is told apart by its name, AbortError, while the other failures are logged
  // with name and message.
  it.each([
    [
      'a refused autoplay',
      () => Promise.reject(new DOMException('user gesture needed', 'NotAllowedError')),
      'Audio could not play: NotAllowedError: user gesture needed',
    ],
    [
      'a source that does not load',
      () => Promise.reject(new DOMException('no supported source', 'NotSupportedError')),
      'Audio could not play: NotSupportedError: no supported source',
    ],
    [
      'an engine that throws',
      () => {
        // Thrown synchronously, so it reaches the player's try/catch and not the handler on the
        // promise.
        throw new Error('broken');
      },
      'Audio could not play: Error: broken',
    ],
    ['a start that a pause interrupted', () => Promise.reject(new DOMException('interrupted', 'AbortError')), undefined],
    ['an engine that returns nothing', () => undefined, undefined],
  ])('after %s start neither throws nor leaves a rejection', async (_name, play, line) => {
    const element = fakeElement(play);
    const player = new BrowserAudioPlayers(() => element as unknown as HTMLAudioElement).create('a.mp3');

    // Covers only a synchronous throw; a rejected promise shows up later, after the wait below.
    expect(() => player.start()).not.toThrow();
    // The player took the start's outcome first, so its handling is done once this wait is over.
    await Promise.allSettled([element.play.mock.results[0]?.value]);

    if (line) expect(console.warn).toHaveBeenCalledExactlyOnceWith(line);
    else expect(console.warn).not.toHaveBeenCalled();
  });
});
