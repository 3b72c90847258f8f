/**
 * Token buckets: what a sender may do each second on average (`porSegundo`), and at once above
 * that average (`rajada`). One bucket for one sender (a socket); a set of buckets by key for many
 * (the addresses of a port).
 */
export interface Ritmo {
  porSegundo: number;
  rajada: number;
}

type Relogio = () => number;
const relogio: Relogio = () => performance.now();

export class BaldeDeFichas {
  // whole thousandths of a token and whole milliseconds: small integers, which cost a bucket no
  // memory of their own (a server keeps one for every socket)
  private milesimos: number;
  private em: number;

  constructor(
    private readonly ritmo: Ritmo,
    private readonly agora?: Relogio,
  ) {
    this.milesimos = ritmo.rajada * 1000;
    this.em = Math.floor((agora ?? relogio)());
  }

  private encher(): void {
    const t = Math.floor((this.agora ?? relogio)());
    // time that has not yet made a whole thousandth stays counted for the next call
    const ganho = Math.floor((t - this.em) * this.ritmo.porSegundo);
    if (ganho <= 0) return;
    this.milesimos = Math.min(this.ritmo.rajada * 1000, this.milesimos + ganho);
    this.em = t;
  }

  /** Takes one token: false (and nothing taken) when the bucket is empty. */
  tirar(): boolean {
    this.encher();
    if (this.milesimos < 1000) return false;
    this.milesimos -= 1000;
    return true;
  }

  /** Full again: a bucket in this state can be forgotten and made anew. */
  get cheio(): boolean {
    this.encher();
    return this.milesimos >= this.ritmo.rajada * 1000;
  }
}

/** One bucket per key; buckets that filled up again are forgotten once there are many. */
export class BaldesPorChave {
  private readonly baldes = new Map<string, BaldeDeFichas>();

  constructor(
    private readonly ritmo: Ritmo,
    private readonly agora: Relogio = relogio,
    private readonly lembrarAte = 10_000,
  ) {}

  /** How many keys have a bucket now: bounded, whatever the number of keys seen. */
  get lembradas(): number {
    return this.baldes.size;
  }

  tirar(chave: string): boolean {
    // Stryker disable next-line ConditionalExpression: sweeping on every call changes only the time it takes
    if (this.baldes.size >= this.lembrarAte) {
      for (const [k, b] of this.baldes) if (b.cheio) this.baldes.delete(k);
    }
    let balde = this.baldes.get(chave);
    if (!balde) {
      balde = new BaldeDeFichas(this.ritmo, this.agora);
      this.baldes.set(chave, balde);
    }
    return balde.tirar();
  }
}
