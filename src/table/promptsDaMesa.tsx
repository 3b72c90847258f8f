import type { Caso } from '../cases/caso';
import { escolherRefutacao } from '../solo/escolherRefutacao';
import { TITULO_ACUSACAO, TITULO_INTERROGATORIO } from '../solo/trio';
import { escolherTrioNaFolha } from '../solo/TrioSheet';
import type { PromptsDaMesa } from './criarMesa';
import { mostrarCartaDialog } from './PartidaMesaUI';

/** The dialogs a table phone awaits: the trio sheet, the card-choice sheet, the card shown. */
export function promptsDaMesa(caso: () => Caso | null): PromptsDaMesa {
  return {
    escolherTrio: async ({ acusacao, quentes }) => {
      const c = caso();
      return c ? escolherTrioNaFolha(c, quentes, acusacao ? TITULO_ACUSACAO : TITULO_INTERROGATORIO) : null;
    },
    escolherRefutacao,
    mostrarCarta: mostrarCartaDialog,
  };
}
