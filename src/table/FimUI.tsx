/**
 * The end of a table's match, on every phone: who solved it (or that the culprit escaped), the
 * envelope, the culprit's secret, the family's wound, the dossier to copy, and the way home.
 */
import { avisar } from '../kit/avisos';
import type { Caso } from '../cases/caso';
import type { NivelDosBots } from '../engine/nivelDosBots';
import { mancheteDaMesa } from '../partida/desfecho';
import type { FimDaPartida } from '../partida/vista';
import type { AreaDeTransferencia } from '../plataforma/areaDeTransferencia';
import { AVISO_DOSSIE, AVISO_DOSSIE_MS } from '../partida/telas/avisoDoDossie';
import { FimDoCaso } from '../partida/telas/FimDoCaso';
import { descricaoDoErro } from '../kit/erros';

/** The copy button: the dossier to the clipboard, then the notices a solo match gives. */
export function copiarDossie(area: AreaDeTransferencia, dossie: string): void {
  void area.copiar(dossie).then(
    () => avisar(AVISO_DOSSIE, AVISO_DOSSIE_MS),
    (erro: unknown) => avisar(`Não consegui copiar: ${descricaoDoErro(erro)}`),
  );
}

export interface PropsDoFimUI {
  caso: Caso;
  fim: FimDaPartida;
  /** The name of who solved it; null when nobody did. */
  vencedor: string | null;
  /** This phone's investigator solved it. */
  venci: boolean;
  /** The level the bots played at, where the phone knows it. */
  nivel?: NivelDosBots;
  copiar: () => void;
  sair: () => void;
  /** "JOGAR DE NOVO", on the phone that can start the table's next case. */
  jogarDeNovo?: () => void;
}

/** The solo ending's page, with the table's headline and no pictures. */
export function FimUI({ caso, fim, vencedor, venci, nivel, copiar, sair, jogarDeNovo }: PropsDoFimUI) {
  return (
    <FimDoCaso caso={caso} fim={fim} comFotos={false} titulo={mancheteDaMesa(vencedor, venci, caso.suspeitos[fim.envelope[0]].genero)} ganhou={venci} nivel={nivel} copiar={copiar} sair={sair} jogarDeNovo={jogarDeNovo} />
  );
}
