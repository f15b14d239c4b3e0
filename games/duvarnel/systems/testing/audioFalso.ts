// A stand-in for the browser's sound synthesiser: it builds nothing audible and records what
// was asked of it (nodes, connections, starts and stops, scheduled parameter changes). It also
// stands in for an offline context: its rendering gives a silent buffer of its length.

export interface Evento {
  op: string;
  v?: number;
  t?: number;
}

export class ParamFalso {
  value: number;
  eventos: Evento[] = [];
  constructor(v = 0) {
    this.value = v;
  }
  setValueAtTime(v: number, t: number): this {
    this.eventos.push({ op: 'set', v, t });
    this.value = v;
    return this;
  }
  linearRampToValueAtTime(v: number, t: number): this {
    this.eventos.push({ op: 'linear', v, t });
    return this;
  }
  exponentialRampToValueAtTime(v: number, t: number): this {
    this.eventos.push({ op: 'exp', v, t });
    return this;
  }
  setTargetAtTime(v: number, t: number, tc: number): this {
    this.eventos.push({ op: 'target', v, t: tc });
    return this;
  }
  cancelScheduledValues(t: number): this {
    this.eventos.push({ op: 'cancel', t });
    return this;
  }
  /** The last value aimed at. */
  objetivo(): number | undefined {
    const e = [...this.eventos].reverse().find((x) => x.op !== 'cancel');
    return e?.v;
  }
}

export class NodoFalso {
  salidas: NodoFalso[] = [];
  inicio: number | null = null;
  fin: number | null = null;
  type = '';
  loop = false;
  buffer: unknown = null;
  gain = new ParamFalso(1);
  frequency = new ParamFalso(440);
  detune = new ParamFalso(0);
  Q = new ParamFalso(1);
  constructor(public kind: string) {}
  connect(n: NodoFalso): NodoFalso {
    this.salidas.push(n);
    return n;
  }
  disconnect(): void {
    this.salidas = [];
  }
  /** Where a buffer source starts in its buffer. */
  desde = 0;
  start(t = 0, offset = 0): void {
    this.inicio = t;
    this.desde = offset;
  }
  stop(t = 0): void {
    this.fin = t;
  }
}

export class ContextoFalso {
  currentTime = 0;
  sampleRate = 8000;
  /** Samples an offline rendering gives. */
  length = 0;
  state = 'running';
  destination = new NodoFalso('destination');
  nodos: NodoFalso[] = [];
  resumes = 0;
  private nuevo(kind: string): NodoFalso {
    const n = new NodoFalso(kind);
    this.nodos.push(n);
    return n;
  }
  createGain(): NodoFalso {
    return this.nuevo('gain');
  }
  createOscillator(): NodoFalso {
    return this.nuevo('osc');
  }
  createBiquadFilter(): NodoFalso {
    return this.nuevo('filter');
  }
  createBufferSource(): NodoFalso {
    return this.nuevo('source');
  }
  createBuffer(_c: number, size: number): { getChannelData: () => Float32Array; length: number; duration: number } {
    const data = new Float32Array(size);
    return { getChannelData: () => data, length: size, duration: size / this.sampleRate };
  }
  startRendering(): Promise<ReturnType<ContextoFalso['createBuffer']>> {
    return Promise.resolve(this.createBuffer(1, this.length));
  }
  resume(): Promise<void> {
    this.resumes += 1;
    this.state = 'running';
    return Promise.resolve();
  }
  /** Nodes of a kind whose output reaches `destino` directly. */
  hacia(destino: NodoFalso, kind?: string): NodoFalso[] {
    return this.nodos.filter((n) => n.salidas.includes(destino) && (!kind || n.kind === kind));
  }
}
