import { criarBloquinhoDetetive, criarConselheiroGuardado } from '../kit/bloquinhoDetetive';
import type { Portas } from '../plataforma/portas';
import type { CanalDosAmigos, RadioDosAmigos } from '../plataforma/radioDosAmigos';
import { RadioSobDemanda } from '../plataforma/radioSobDemanda';
import type { ContextoDoApp } from '../kit/contexto';

/** `fazer` run once and its promise shared; a failure is forgotten, so the next call tries again. */
function umaVez<T>(fazer: () => Promise<T>): () => Promise<T> {
  let promessa: Promise<T> | null = null;
  return () => {
    if (!promessa) {
      promessa = fazer();
      promessa.catch(() => {
        promessa = null;
      });
    }
    return promessa;
  };
}

/** The app's context over the phone's ports: the shell makes it once, at the entry. */
export function criarContexto(portasDoAparelho: Portas): ContextoDoApp {
  // the settings' code comes with their first reading, after the home's first frame
  const ajustes = umaVez(async () => {
    const [{ Ajustes }] = await Promise.all([import('../kit/preferencias'), portasDoAparelho.preferencias.carregar()]);
    return new Ajustes(portasDoAparelho.preferencias);
  });
  const amigos = umaVez(() => import('../online/amigosDoApp').then((m) => m.criarAmigos(portasDoAparelho)));
  let amigosFeitos = false;
  const temAmigos = async (): Promise<boolean> => {
    try {
      return amigosFeitos ? (await amigos()).lista.length > 0 : (await ajustes()).amigos().length > 0;
    } catch {
      return false;
    }
  };
  // The beacon is reached only by a phone that has friends: with none, the far radio stays silent.
  const canal = async (): Promise<CanalDosAmigos | null> => {
    try {
      if (!(await temAmigos())) return null;
      const feitos = await amigos();
      amigosFeitos = true;
      await feitos.carregar();
      if (feitos.lista.length === 0) return null;
      feitos.ligarFarol();
      return feitos;
    } catch {
      return null;
    }
  };
  let aqui: RadioDosAmigos | null = null;
  const esperando = new Set<(d: RadioDosAmigos) => void>();
  const distancia = umaVez(() =>
    import('../plataforma/radioDosAmigos').then((m) => {
      aqui = new m.RadioDosAmigos(canal, portasDoAparelho.relogio);
      for (const fn of esperando) fn(aqui);
      esperando.clear();
      return aqui;
    }),
  );
  // the far radio's code comes only to a phone with friends
  const longe = new RadioSobDemanda(async () => ((await temAmigos()) ? distancia() : null));
  const contexto: ContextoDoApp = {
    // near and far as one radio, whose code loads with its first start
    portas: {
      ...portasDoAparelho,
      radio: new RadioSobDemanda(async () => new (await import('../plataforma/radiosJuntos')).RadiosJuntos([portasDoAparelho.radio, longe])),
    },
    ajustes,
    conselheiro: criarConselheiroGuardado(ajustes),
    bloquinhoDetetive: criarBloquinhoDetetive(ajustes),
    async abrirAmigos(nome) {
      const [{ abrirAmigos }, feitos, radio] = await Promise.all([import('../online/AmigosScreen'), amigos(), distancia()]);
      return abrirAmigos({ amigos: feitos, distancia: radio, nome, areaDeTransferencia: contexto.portas.areaDeTransferencia });
    },
    async abrirPartida(caso, aindaNaTela = () => true) {
      const { abrirPartida } = await import('../solo/PartidaScreen');
      if (aindaNaTela()) await abrirPartida(contexto, caso);
    },
    async convidar(aindaNaTela) {
      const { Espalhar } = await import('../lumbo_espalhar/espalhar');
      await Espalhar.convidar(contexto.portas, aindaNaTela);
    },
    distancia,
    aoTerDistancia(fn) {
      if (aqui) {
        fn(aqui);
        return () => {};
      }
      esperando.add(fn);
      return () => esperando.delete(fn);
    },
  };
  return contexto;
}
