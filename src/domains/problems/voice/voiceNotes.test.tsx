/*
 * Runs the stored-note components against a local backend, so that a path really goes through a
 * link request before it reaches a player; only the audio library is a double. `storedVoice` puts
 * a file into the backend's state and returns its path, the component under test asks for the
 * link, and `linkRequests` reads back what was asked. The checks cover both what is shown and how
 * many links were requested.
 */
import { clearSignedUrlCache } from "@/core";

import { demoAccounts, demoIds } from "../../../../e2e/backend";
import { startLocalBackend } from "../../../../jest/backend";
import { act, renderWithProviders, screen, userEvent, waitFor } from "../../../../jest/render";
import { ProblemVoiceCard } from "./ProblemVoiceCard";
import { ProblemVoiceField } from "./ProblemVoiceField";
import { VoiceNotePlayer } from "./VoiceNotePlayer";

jest.mock("@/lib/audio");

const { audioDouble } = jest.requireMock<typeof import("@/lib/__mocks__/audio")>("@/lib/audio");

const { backend, signIn } = startLocalBackend();

beforeEach(async () => {
  // A link remembered from an earlier test could be served without a request, which would upset
  // the counts below.
  clearSignedUrlCache();
  audioDouble.reset();
  // The files belong to this member's community, so the sign-in comes before any link is asked
  // for.
  await signIn("member");
});

/** A voice note of the member's community, stored as the backend keeps it. */
function storedVoice(name = "note.m4a"): string {
  // The community's id is part of the path and must agree with `org_id` in the record below.
  const path = `problem_voice/${demoIds.orgs.maadi}/${name}`;
  backend.state.files.push({
    kind: "problem_voice",
    path,
    org_id: demoIds.orgs.maadi,
    content_type: "audio/mp4",
    bytes: new Uint8Array([1, 2, 3]),
    public: false,
    owner_id: demoAccounts.member.userId,
    created_at: new Date().toISOString(),
  });
  return path;
}

/**
 * Has the same form as a stored path, but no file is added for it, so asking for its link fails.
 */
const missingVoice = `problem_voice/${demoIds.orgs.maadi}/gone.m4a`;

/**
 * Reads the requests made up to the moment of the call, so call it again after each step that may
 * ask for a link.
 */
const linkRequests = () =>
  backend.requests
    .filter((request) => request.path === "/v1/files/downloads")
    .map((request) => JSON.parse(request.rawBody) as { kind: string; path: string });

describe("VoiceNotePlayer", () => {
  it("waits for the signed link, then plays the note from it with the stored length", async () => {
    const path = storedVoice();
    renderWithProviders(<VoiceNotePlayer path={path} durationSec={42} />);
    // The link cannot have arrived in the first render, so there is no play button yet.
    expect(screen.queryByRole("button", { name: "Play" })).not.toBeOnTheScreen();

    expect(await screen.findByText("0:42")).toBeOnTheScreen();
    // The request names the kind "voice", while the stored file has the kind "problem_voice".
    expect(linkRequests()).toEqual([{ kind: "voice", path }]);
    const [played] = audioDouble.uris;
    expect(played).toContain(path);
    // Fetching the address that the player was given shows that the link really opens the file,
    // and does not merely contain its path.
    expect((await fetch(played!)).status).toBe(200);
  });

  // Both players use the query key made from the path, so the second one joins the first one's
  // request instead of sending its own.
  it("asks one link per note while it is fresh, for every player of it", async () => {
    const path = storedVoice();
    renderWithProviders(
      <>
        <VoiceNotePlayer path={path} durationSec={42} />
        <ProblemVoiceCard audioPath={path} audioDurationSec={42} />
      </>,
    );
    await waitFor(() => expect(screen.getAllByRole("button", { name: "Play" })).toHaveLength(2));
    expect(linkRequests()).toHaveLength(1);
  });

  it("says it cannot play a note whose link cannot be had, with no retry button", async () => {
    renderWithProviders(<VoiceNotePlayer path={missingVoice} durationSec={42} />);
    // The error line appears only once the query has given up, which may take longer than the
    // default wait of one second.
    expect(await screen.findByText("We can't play the voice note", {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(screen.queryByRole("button")).not.toBeOnTheScreen();
  });
});

describe("ProblemVoiceCard", () => {
  it("shows nothing, and asks nothing, without a note", async () => {
    renderWithProviders(<ProblemVoiceCard audioPath={null} audioDurationSec={null} />);
    // A request would be sent a little after the render, so checking at once would pass even if
    // one were on its way. The 50 ms are real time, as this file uses no fake timers.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText("Voice note")).not.toBeOnTheScreen();
    expect(linkRequests()).toEqual([]);
  });

  // The heading does not depend on the link and is there at once; the time follows when the link
  // arrives. 75 s is one minute and 15 s, so 1:15.
  it("shows the note under its heading", async () => {
    renderWithProviders(<ProblemVoiceCard audioPath={storedVoice()} audioDurationSec={75} />);
    expect(screen.getByText("Voice note")).toBeOnTheScreen();
    expect(await screen.findByText("1:15")).toBeOnTheScreen();
  });
});

describe("ProblemVoiceField", () => {
  // Its 7 s differ from the stored note's 42 s, so the time on screen tells which of the two is
  // shown.
  const draft = { uri: "file:///voice/new.m4a", durationSec: 7 };

  it("shows the stored note with a delete that asks the screen to drop it", async () => {
    const path = storedVoice();
    const onRemoveExisting = jest.fn();
    const user = userEvent.setup();
    renderWithProviders(
      <ProblemVoiceField
        draft={null}
        existing={{ path, durationSec: 42 }}
        onDraftChange={jest.fn()}
        onRemoveExisting={onRemoveExisting}
      />,
    );
    expect(screen.getByText("Voice note (optional)")).toBeOnTheScreen();
    expect(await screen.findByText("0:42")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Record a voice note" })).not.toBeOnTheScreen();

    await user.press(screen.getByRole("button", { name: "Delete voice note" }));
    // The field only reports the press. Removing the note is up to the parent, which passes no
    // `existing` afterwards.
    expect(onRemoveExisting).toHaveBeenCalledTimes(1);
  });

  // A draft wins over a stored note when both are given. Its uri is a local file that goes
  // straight to the player, so the stored note's link is not needed.
  it("shows a new recording in place of the stored note, and fetches nothing for it", async () => {
    renderWithProviders(
      <ProblemVoiceField draft={draft} existing={{ path: storedVoice(), durationSec: 42 }} onDraftChange={jest.fn()} />,
    );
    expect(screen.getByText("0:07")).toBeOnTheScreen();
    expect(audioDouble.hasPlayer(draft.uri)).toBe(true);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(linkRequests()).toEqual([]);
  });

  it("offers the recorder without a stored note, and passes disabled on", () => {
    renderWithProviders(<ProblemVoiceField draft={null} existing={null} onDraftChange={jest.fn()} disabled />);
    expect(screen.getByText("Voice note (optional)")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Record a voice note" })).toBeDisabled();
  });

  it("disables the stored note's delete with the field", async () => {
    renderWithProviders(
      <ProblemVoiceField
        draft={null}
        existing={{ path: storedVoice(), durationSec: 42 }}
        onDraftChange={jest.fn()}
        disabled
      />,
    );
    // The delete button does not wait for the link, so it can be checked right after the render.
    expect(screen.getByRole("button", { name: "Delete voice note" })).toBeDisabled();
    // Lets the link request finish inside the test, so that no state update arrives after it has
    // ended.
    await screen.findByText("0:42");
  });
});
