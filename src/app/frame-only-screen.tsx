import type { ScreenViewProps } from "../shell/app-context";
import { ScreenFrame } from "../shell/screen-frame";

/** A screen kind whose content is not wired in yet shows its frame. */
export function FrameOnlyScreen({ screen }: ScreenViewProps) {
  return (
    <ScreenFrame screen={screen}>
      <div />
    </ScreenFrame>
  );
}
