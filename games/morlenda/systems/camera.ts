// The third-person follow camera: it eases toward a point behind and above the player along the
// street's heading, and looks a little ahead. Both easing factors are per frame.

import { CAMERA_DIR_LERP, CAMERA_LERP, CAMERA_LOOK_AHEAD, CAMERA_OFFSET_Y, CAMERA_OFFSET_Z } from '../constants';
import { cameraCtx } from './cameraHeading';
import { getPlayerPos } from './player';
import { screen } from './screen';
import { getPathDirection } from './world';

export { cameraCtx, type CameraCtx } from './cameraHeading';

/** One follow step. */
export function updateCamera(): void {
  const cam = screen().camera();
  if (!cam) return;
  const p = getPlayerPos();
  const sd = cameraCtx.smoothedDir;
  const d = getPathDirection(p.x, p.z, sd);
  sd.x += (d[0] - sd.x) * CAMERA_DIR_LERP;
  sd.z += (d[1] - sd.z) * CAMERA_DIR_LERP;
  const len = Math.hypot(sd.x, sd.z) || 1;
  const sx = sd.x / len;
  const sz = sd.z / len;
  const pos = cam.position;
  const tx = p.x - sx * CAMERA_OFFSET_Z;
  const ty = p.y + CAMERA_OFFSET_Y;
  const tz = p.z - sz * CAMERA_OFFSET_Z;
  pos.set(pos.x + (tx - pos.x) * CAMERA_LERP, pos.y + (ty - pos.y) * CAMERA_LERP, pos.z + (tz - pos.z) * CAMERA_LERP);
  cam.lookAt(p.x + sx * CAMERA_LOOK_AHEAD, p.y + 0.5, p.z + sz * CAMERA_LOOK_AHEAD);
}

/** Places the camera behind the player at once and takes the street's heading as its own. */
export function snapCameraToPlayer(): void {
  const cam = screen().camera();
  if (!cam) return;
  const p = getPlayerPos();
  const d = getPathDirection(p.x, p.z);
  cameraCtx.smoothedDir.x = d[0];
  cameraCtx.smoothedDir.z = d[1];
  cam.position.set(p.x - d[0] * CAMERA_OFFSET_Z, p.y + CAMERA_OFFSET_Y, p.z - d[1] * CAMERA_OFFSET_Z);
  cam.lookAt(p.x + d[0] * CAMERA_LOOK_AHEAD, p.y + 0.5, p.z + d[1] * CAMERA_LOOK_AHEAD);
}
