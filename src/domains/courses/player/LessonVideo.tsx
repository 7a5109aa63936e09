import { LessonVideoView } from "./LessonVideoView";
import { useLessonPlayer } from "./useLessonPlayer";

export type LessonVideoProps = { path: string };

/** A stored lesson video under the viewer's code, without full screen: the lesson form's preview. */
export function LessonVideo({ path }: LessonVideoProps) {
  const { player, state } = useLessonPlayer(path);
  return <LessonVideoView player={player} state={state} />;
}
