/**
 * The end of a table's match, on every phone: who solved it (or that the culprit escaped), the
 * envelope, the culprit's secret, the family's wound, the dossier to copy, and the way home.
 */
import { avisar } from '../app/avisos';
import type { Caso } from '../cases/caso';
import { emLocal } from '../cases/frases';
import type { FimDaPartida } from '../partida/vista';
import type { AreaDeTransferencia } from '../plataforma/areaDeTransferencia';
import { AVISO_DOSSIE, AVISO_DOSSIE_MS } from '../solo/partidaSolo';
import '../app/botaoAcao.css';
import '../solo/FimDoCaso.css';

/** The copy button: the dossier to the clipboard, then the notice a solo match gives. */
export function copiarDossie(area: AreaDeTransferencia, dossie: string): void {
  void area.copiar(dossie).then(
    () => avisar(AVISO_DOSSIE, AVISO_DOSSIE_MS),
    () => {},
  );
}

export interface PropsDoFimUI {
  caso: Caso;
  fim: FimDaPartida;
  /** The name of who solved it; null when nobody did. */
  vencedor: string | null;
  /** This phone's investigator solved it. */
  venci: boolean;
  copiar: () => void;
  sair: () => void;
}

export function manchete(vencedor: string | null, venci: boolean): string {
  if (venci) return '🏆 VOCÊ RESOLVEU O CASO';
  return vencedor === null ? '💨 O CULPADO ESCAPOU' : `⚖️ ${vencedor} RESOLVEU O CASO`;
}

export function FimUI({ caso, fim, vencedor, venci, copiar, sair }: PropsDoFimUI) {
  const [s, o, l] = fim.envelope;
  const culpado = caso.suspeitos[s];
  return (
    <div className="fim">
      <h1 className={venci ? 'fim-titulo fim-titulo--ganhou' : 'fim-titulo fim-titulo--perdeu'}>{manchete(vencedor, venci)}</h1>
      <div className="fim-cartao">
        <p className="fim-revela">O ENVELOPE REVELA:</p>
        <p className="fim-envelope">
          <span>{culpado.nome}</span>
          <span>com {caso.objetos[o]}</span>
          <span>{emLocal(caso.locais[l])}</span>
        </p>
        <p className="fim-segredo">Segredo do culpado: {culpado.segredo}</p>
      </div>
      <p className="fim-ferida">A ferida da família: {caso.ferida}</p>
      <button type="button" className="fim-copiar" onClick={copiar}>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path
            fill="currentColor"
            d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z"
          />
        </svg>
        Copiar dossiê do caso (pra zoar no grupo)
      </button>
      <button type="button" className="botao-vermelho" onClick={sair}>
        VOLTAR AO ARQUIVO DE CASOS
      </button>
    </div>
  );
}
