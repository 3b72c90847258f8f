/**
 * On the first start of the home screen, each mode's kept match is offered again: "Continuar o
 * caso …?" goes on with it, "DESCARTAR" forgets it. A kept match that does not read is dropped,
 * with a notice.
 */
import { avisar } from '../kit/avisos';
import type { ContextoDoApp } from '../kit/contexto';
import { Dialogo, abrir } from '../kit/navegador';
import type { ModoDaPartida } from '../kit/preferencias';

/** A kept match as the home offers it: its case's title, and how to go on with it. */
export interface PartidaOferecida {
  titulo: string;
  continuar(): Promise<void>;
}

/** Each mode's reader of its kept match; it throws when the kept text is not one. */
export type LeitorDaPartida = (app: ContextoDoApp, guardada: unknown) => Promise<PartidaOferecida>;

export const AVISO_PARTIDA_ILEGIVEL = 'Não deu pra continuar a partida guardada neste celular — ela foi descartada.';

/** Asks about each kept match in turn, until one is continued. */
export async function oferecerPartidasGuardadas(
  app: ContextoDoApp,
  leitores: Readonly<Partial<Record<ModoDaPartida, LeitorDaPartida>>>,
  mostrada: () => boolean,
): Promise<void> {
  const ajustes = await app.ajustes().catch(() => null);
  if (!ajustes) return;
  for (const modo of Object.keys(leitores) as ModoDaPartida[]) {
    let oferecida: PartidaOferecida;
    try {
      const guardada = ajustes.partidaGuardada(modo);
      if (guardada === null) continue;
      oferecida = await leitores[modo]!(app, guardada);
    } catch {
      await ajustes.descartarPartida(modo).catch(() => {});
      avisar(AVISO_PARTIDA_ILEGIVEL, 5000);
      continue;
    }
    if (!mostrada()) return;
    const continuar = await perguntar(oferecida.titulo);
    if (!mostrada()) return;
    if (continuar === true) {
      try {
        return await oferecida.continuar();
      } catch {
        // a kept match that reads but cannot go on is not offered again
        await ajustes.descartarPartida(modo).catch(() => {});
        avisar(AVISO_PARTIDA_ILEGIVEL, 5000);
        return;
      }
    }
    if (continuar === false) await ajustes.descartarPartida(modo).catch(() => {});
  }
}

function perguntar(titulo: string): Promise<boolean | null> {
  return abrir<boolean>((fechar) => (
    <Dialogo
      titulo={`Continuar o caso ${titulo}?`}
      className="dialogo--escuro"
      acoes={
        <>
          <button type="button" className="botao-texto" onClick={() => fechar(false)}>
            DESCARTAR
          </button>
          <button type="button" className="botao-vermelho" onClick={() => fechar(true)}>
            CONTINUAR
          </button>
        </>
      }
    >
      <p className="dialogo-texto">A partida ficou guardada neste celular e segue de onde parou.</p>
    </Dialogo>
  ));
}
