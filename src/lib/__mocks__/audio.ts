// Audio under jest. The microphone is granted; a recording's length runs on the test's clock
// (Date.now, so fake timers move it), and a stopped recording leaves a real .m4a file (its bytes
// are no sound), so it can be uploaded to the local backend. A player reports nothing until the
// test says what it reports (`audioDouble.player(uri).report(...)`); play, pause and seeking
// change its status as a real player's would.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

import { useEffect, useMemo, useRef, useSyncExternalStore } from "react";

import { act } from "@testing-library/react-native";

import type { Player, PlayerStatus, Recorder, RecorderStatus } from "../audio";

let folder: string | undefined;
let written = 0;

function recordedFile(): string {
  folder ??= mkdtempSync(join(tmpdir(), "tivora-voice-"));
  written += 1;
  const path = join(folder, `recording-${written}.m4a`);
  writeFileSync(path, Buffer.alloc(1024, written));
  return pathToFileURL(path).href;
}

class FakeRecorder implements Recorder {
  startedAt: number | null = null;
  prepared = false;
  released = false;
  private file: string | null = null;

  prepare = jest.fn(async () => {
    this.prepared = true;
  });
  record = jest.fn(() => {
    if (!this.prepared) throw new Error("Cannot start an audio recording without preparing it first");
    this.startedAt = Date.now();
  });
  stop = jest.fn(async () => {
    if (this.startedAt === null) return;
    this.startedAt = null;
    this.prepared = false;
    this.file = recordedFile();
  });
  status = (): RecorderStatus =>
    this.startedAt === null
      ? { isRecording: false, durationMillis: 0 }
      : { isRecording: true, durationMillis: Date.now() - this.startedAt };
  uri = () => this.file;
}

let recorders: FakeRecorder[] = [];

export function useRecorder(beforeRelease: () => void): Recorder {
  const last = useRef(beforeRelease);
  useEffect(() => {
    last.current = beforeRelease;
  });
  const recorder = useMemo(() => new FakeRecorder(), []);
  useEffect(() => {
    recorders.push(recorder);
    return () => {
      last.current();
      recorder.released = true;
    };
  }, [recorder]);
  return recorder;
}

export const audioSession = {
  requestRecordingPermission: jest.fn(async (): Promise<boolean> => true),
  setRecordingAllowed: jest.fn(async (_allowed: boolean): Promise<void> => undefined),
};

class FakePlayer implements Player {
  private current: PlayerStatus = { playing: false, currentTime: 0, duration: 0 };
  private listeners = new Set<() => void>();

  constructor(readonly uri: string) {}

  get status() {
    return this.current;
  }
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  /** What the player reports next, as its status events would. */
  report(change: Partial<PlayerStatus>) {
    act(() => this.change(change));
  }
  play = jest.fn(() => this.change({ playing: true }));
  pause = jest.fn(() => this.change({ playing: false }));
  seekTo = jest.fn(async (seconds: number) => this.change({ currentTime: seconds }));

  private change(change: Partial<PlayerStatus>) {
    this.current = { ...this.current, ...change };
    for (const listener of this.listeners) listener();
  }
}

const players = new Map<string, FakePlayer>();

export function usePlayer(uri: string): { player: Player; status: PlayerStatus } {
  const player = useMemo(() => {
    const made = new FakePlayer(uri);
    players.set(uri, made);
    return made;
  }, [uri]);
  const status = useSyncExternalStore(player.subscribe, () => player.status);
  return { player, status };
}

export const audioDouble = {
  /** The recorder the last mounted owner holds. */
  get recorder(): FakeRecorder {
    const last = recorders.at(-1);
    if (!last) throw new Error("No recorder was made");
    return last;
  },
  /** The newest player made for `uri`. */
  player(uri: string): FakePlayer {
    const found = players.get(uri);
    if (!found) throw new Error(`No player was made for ${uri}`);
    return found;
  },
  hasPlayer: (uri: string) => players.has(uri),
  /** The addresses players were made for, oldest first. */
  get uris(): string[] {
    return [...players.keys()];
  },
  reset() {
    recorders = [];
    players.clear();
  },
};
