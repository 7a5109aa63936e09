import { View } from "react-native";

import { useVideo, VideoSurface } from "@/lib/video";

export type PublicVideoProps = { url: string };

/** A video anyone may see, remote or a local file just picked; a new address makes a new player. */
export function PublicVideo({ url }: PublicVideoProps) {
  return <Player key={url} url={url} />;
}

function Player({ url }: PublicVideoProps) {
  // Made paused; the viewer starts it in the player's own controls.
  const player = useVideo(url);
  return (
    <View className="aspect-video w-full overflow-hidden rounded-xl bg-black">
      <VideoSurface
        player={player}
        contentFit="contain"
        nativeControls
        allowsPictureInPicture={false}
        style={{ flex: 1 }}
      />
    </View>
  );
}
