import { redactLinks } from './redactLinks';

describe('redactLinks', () => {
  it('drops the query of every link, wherever it sits in the error', () => {
    const error = {
      error: {
        errorString: 'Unable to open https://cdn.test/live/bnt1.m3u8?st=SECRET&e=1767225600',
        code: -11800,
      },
      urls: ['http://localhost:8080/x.timeshift?st=SECRET&e=0#t'],
    };
    expect(redactLinks(error)).toEqual({
      error: { errorString: 'Unable to open https://cdn.test/live/bnt1.m3u8?…', code: -11800 },
      urls: ['http://localhost:8080/x.timeshift?…'],
    });
  });

  it('keeps an Error an Error, without the token', () => {
    const copy = redactLinks(new TypeError('fetch https://cdn.test/a?st=SECRET failed'));
    expect(copy).toBeInstanceOf(Error);
    expect((copy as Error).message).toBe('fetch https://cdn.test/a?… failed');
  });
});
