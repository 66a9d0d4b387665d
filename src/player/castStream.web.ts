import type { Channel } from '../api/types';

// The browser build has no cast facility.
export async function castCurrentStream(_videoUrl: string, _channel: Channel): Promise<void> {}
