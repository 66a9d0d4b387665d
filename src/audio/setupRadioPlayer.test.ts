import { AudioService } from './audioService';
import type { setupRadioPlayer as SetupRadioPlayer } from './setupRadioPlayer';

jest.mock('./audioService', () => ({
  AudioService: {
    setupPlayer: jest.fn(async () => {}),
    updateOptions: jest.fn(async () => {}),
  },
}));

const service = AudioService as jest.Mocked<typeof AudioService>;

/** The module holds its once-per-run guard, so each test loads it afresh. */
function freshSetup(): typeof SetupRadioPlayer {
  let setup: typeof SetupRadioPlayer | undefined;
  jest.isolateModules(() => {
    setup =
      jest.requireActual<typeof import('./setupRadioPlayer')>(
        './setupRadioPlayer',
      ).setupRadioPlayer;
  });
  return setup!;
}

let logged: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => logged.mockRestore());

it('sets the player up, then gives it the radio options', async () => {
  const order: string[] = [];
  service.setupPlayer.mockImplementationOnce(async () => {
    order.push('setup');
  });
  service.updateOptions.mockImplementationOnce(async () => {
    order.push('options');
  });
  await freshSetup()();
  expect(order).toEqual(['setup', 'options']);
  expect(service.updateOptions).toHaveBeenCalledWith({
    stopWhenTaskRemoved: true,
    capabilities: ['play', 'pause', 'stop'],
    compactCapabilities: ['play', 'pause'],
    progressUpdateEventInterval: 1,
  });
  expect(logged).not.toHaveBeenCalled();
});

it('logs a failed set-up once and never tries a second one', async () => {
  const failure = new Error('audio session busy');
  service.setupPlayer.mockRejectedValueOnce(failure);
  const setupRadioPlayer = freshSetup();

  await setupRadioPlayer();
  await setupRadioPlayer();

  expect(service.setupPlayer).toHaveBeenCalledTimes(1);
  expect(service.updateOptions).not.toHaveBeenCalled();
  expect(logged).toHaveBeenCalledTimes(1);
  expect(logged).toHaveBeenCalledWith('Radio player setup failed:', failure);
});

it('logs a failure of the options step the same way', async () => {
  const failure = new Error('bad options');
  service.updateOptions.mockRejectedValueOnce(failure);
  await freshSetup()();
  expect(logged).toHaveBeenCalledWith('Radio player setup failed:', failure);
});
