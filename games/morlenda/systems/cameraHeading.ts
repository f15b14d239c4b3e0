// The camera's heading on the ground plane: the follow camera eases it toward the street's
// direction, and the player walks relative to it.

export interface CameraCtx {
  /** Smoothed heading on the ground plane. */
  smoothedDir: { x: number; z: number };
}

export const cameraCtx: CameraCtx = { smoothedDir: { x: 0, z: -1 } };
