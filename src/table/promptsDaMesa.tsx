import { Dialogo, abrir } from '../kit/navegador';
import { FilaDeDialogos } from '../kit/filaDeDialogos';
import type { Caso } from '../cases/caso';
import type { VistaDaPartida } from '../partida/vista';
import { escolherRefutacao } from '../partida/telas/escolherRefutacao';
import { perguntarVolta } from '../partida/telas/DialogosDaPartida';
import { TITULO_ACUSACAO, TITULO_INTERROGATORIO } from '../partida/telas/trio';
import { escolherTrioNaFolha } from '../partida/telas/TrioSheet';
import { entradasDaVista } from '../partida/telas/bloquinho';
import type { PromptsDaMesa } from './entrarMesa';
import { mostrarCartaDialog } from './PartidaMesaUI';

/** What a table phone's host gives its dialogs: the case, and the investigator's view and pencil marks. */
export interface FonteDosDialogos {
  readonly caso: Caso | null;
  readonly vista: VistaDaPartida | null;
  readonly duvidas: ReadonlySet<string>;
}

/** The dialogs a table phone awaits: the trio sheet, the card-choice sheet, the card shown. */
export function promptsDaMesa(fonte: () => FonteDosDialogos | null): PromptsDaMesa & { dialogos: FilaDeDialogos } {
  // the card to show and the card shown, one at a time, in the order they came
  const dialogos = new FilaDeDialogos();
  return {
    dialogos,
    escolherTrio: async ({ acusacao, quentes }) => {
      const host = fonte();
      const { caso, vista } = host ?? { caso: null, vista: null };
      if (!host || !caso) return null;
      // the chooser's tiles tell the investigator's own cards, those it was shown and its pencil marks
      const anotacoes = vista ? entradasDaVista(vista, host.duvidas) : undefined;
      return escolherTrioNaFolha(caso, quentes, acusacao ? TITULO_ACUSACAO : TITULO_INTERROGATORIO, anotacoes);
    },
    escolherRefutacao: (...argumentos) => dialogos.abrir(() => escolherRefutacao(...argumentos)),
    mostrarCarta: (caso, de, carta) => mostrarCartaDialog(caso, de, carta, dialogos),
    perguntarVolta,
    confirmarEntrega: async (nome) =>
      (await abrir<boolean>((fechar) => (
        <Dialogo
          titulo={`Passar a cadeira de ${nome} pra um bot?`}
          className="dialogo--escuro"
          acoes={
            <>
              <button type="button" className="botao-texto" onClick={() => fechar(false)}>
                esperar
              </button>
              <button type="button" className="botao-vermelho" onClick={() => fechar(true)}>
                PASSAR PRO BOT
              </button>
            </>
          }
        >
          <p className="dialogo-texto">
            Um bot joga por {nome} enquanto o celular estiver fora. Quando o celular voltar, a cadeira volta pra {nome}, com as cartas e as
            anotações.
          </p>
        </Dialogo>
      ))) === true,
  };
}
