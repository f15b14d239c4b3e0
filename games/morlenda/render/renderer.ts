// What the game asks of a renderer and what it hands one: the seam between the scene and the
// street's renderer (tests hand in their own).

import type { Camera, Scene } from 'three';

/** What the game asks of a renderer (the street's renderer and three.js's WebGL renderer have it). */
export interface RendererLike {
  setPixelRatio(r: number): void;
  setSize(w: number, h: number, updateStyle?: boolean): void;
  render(scene: Scene, camera: Camera): void;
  outputColorSpace?: string;
  dispose?(): void;
}

export interface RendererOptions {
  canvas: HTMLCanvasElement;
  antialias: boolean;
  powerPreference: 'low-power';
}
