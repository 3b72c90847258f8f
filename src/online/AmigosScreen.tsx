/*
 * The friends screen loads the player's saved friends and keys, connects to the beacon, and then
 * shows the token to share, the field for a friend's token and the list with each one's presence.
 * The friends and distance objects hold the lasting state; the components redraw when a version
 * number of theirs changes and keep only passing state, such as the pasted text or a load error. A
 * call from a friend becomes a notice whose button closes the screen with that friend's table,
 * which is the value the opener's promise resolves with.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { avisar } from '../kit/avisos';
import { BarraDoApp } from '../kit/BarraDoApp';
import { cardDeco } from '../kit/cardDeco';
import { abrir, Tela } from '../kit/navegador';
import { paleta } from '../kit/paleta';
import type { AreaDeTransferencia } from '../plataforma/areaDeTransferencia';
import type { RadioDosAmigos } from '../plataforma/radioDosAmigos';
import type { MesaAchadaUI } from '../plataforma/radio';
import type { Amigos } from './amigos';
import './AmigosScreen.css';
import { Giro } from '../kit/Giro';
import { descricaoDoErro } from '../kit/erros';
import { SEM_LINK } from '../kit/convite';

export interface PropsDosAmigos {
  amigos: Amigos;
  /**
   * Passed along whenever the token or the invite is made, so both are built for the same player
   * name.
   */
  nome: string;
  areaDeTransferencia: AreaDeTransferencia;
  /** The radio at a distance: the table this phone has on the air, calls to it and from friends. */
  distancia: RadioDosAmigos;
}

/** Said while the beacon cannot be reached; pairing and the list work without it. */
const SEM_FAROL = '📡 Sem contato com o servidor dos amigos. Confira a internet — seus amigos continuam salvos aqui, e o app tenta de novo sozinho.';

/** What a friend's call says. */
export const textoDaChamada = (amigo: string, nomeDaMesa: string) => `${amigo} te chamou pra ${/^mesa\b/i.test(nomeDaMesa.trim()) ? '' : 'mesa '}${nomeDaMesa}`;

/**
 * Opens the friends screen with the player's name. Resolves when it is closed: with a friend's
 * table when the player took up a call to it ("SENTAR"), else null.
 */
export function abrirAmigos({ amigos, nome, areaDeTransferencia, distancia }: PropsDosAmigos): Promise<MesaAchadaUI | null> {
  // `fechar` serves both exits: leaving closes with null, while sitting passes it the table
  // directly.
  return abrir<MesaAchadaUI>((fechar) => (
    <AmigosScreen amigos={amigos} nome={nome} areaDeTransferencia={areaDeTransferencia} distancia={distancia} sair={() => fechar(null)} sentar={fechar} />
  ));
}

/**
 * The friends screen. It only watches the friends object: closing it unsubscribes and leaves the
 * beacon connection up.
 */
export function AmigosScreen({
  amigos,
  nome,
  areaDeTransferencia,
  distancia,
  sair,
  sentar,
}: PropsDosAmigos & { sair: () => void; sentar: (achada: MesaAchadaUI) => void }) {
  // The version is the snapshot because the friends object stays the same one while its contents
  // change; React would see no difference in the object itself. The redraw reaches the list below
  // too, which is why that one subscribes only to the distance radio.
  useSyncExternalStore(amigos.assinar, () => amigos.versao);
  useEffect(
    () =>
      distancia.aoChamado((de, nomeDaMesa) => {
        // The list is read when the call comes, so a friend approved a moment ago counts. A call
        // from an id that is not in it is dropped without a notice, and the name shown is the one
        // saved here, not one sent with the call.
        const amigo = amigos.lista.find((a) => a.id === de);
        // A friend's id doubles as the endpoint of the table, so whoever receives this value can
        // wait for that very table and not for another of the same name.
        if (amigo) avisar(textoDaChamada(amigo.nome, nomeDaMesa), 20_000, { rotulo: 'SENTAR', acao: () => sentar({ endpointId: de, nome: nomeDaMesa }) });
      }),
    [amigos, distancia, sentar],
  );
  // With the keys already loaded, as when the screen is opened again, the list is drawn at once
  // with no spinner. The load below still runs.
  const [pronto, setPronto] = useState(amigos.parDeChaves !== null);
  const [erro, setErro] = useState<string | null>(null);
  // Its value is never shown: raising it is what makes the loading effect run again.
  const [tentativa, setTentativa] = useState(0);
  useEffect(() => {
    // One flag for each run of the effect. A retry or a closed screen clears the flag of the run
    // before it, so a late answer can neither set state nor connect the beacon.
    let mostrada = true;
    amigos.carregar().then(
      () => {
        if (!mostrada) return;
        // Connecting waits for the load to succeed. The cleanup does not undo it, so the
        // connection outlives the screen.
        amigos.ligarFarol();
        setPronto(true);
      },
      (e: unknown) => {
        if (mostrada) setErro(descricaoDoErro(e));
      },
    );
    return () => {
      mostrada = false;
    };
  }, [amigos, tentativa]);

  // The order of the three cases matters: a ready list wins over an error, and the spinner is what
  // remains when there is neither.
  return (
    <Tela className="amigos">
      <BarraDoApp titulo="🌐 Amigos" voltar={sair}>
        <span className={amigos.conectado ? 'amigos-status amigos-status--online' : 'amigos-status'}>
          {amigos.conectado ? '● online' : '○ conectando…'}
        </span>
      </BarraDoApp>
      {pronto ? (
        <Lista amigos={amigos} nome={nome} areaDeTransferencia={areaDeTransferencia} distancia={distancia} />
      ) : erro !== null ? (
        <div className="amigos-erro" role="alert">
          <p>Não consegui abrir seus amigos: {erro}</p>
          <button
            type="button"
            className="amigos-botao"
            onClick={() => {
              // With the error gone and the list not ready, the spinner comes back while the new
              // attempt runs.
              setErro(null);
              setTentativa((n) => n + 1);
            }}
          >
            TENTAR DE NOVO
          </button>
        </div>
      ) : (
        <div className="amigos-carregando">
          <Giro rotulo="Carregando" />
        </div>
      )}
    </Tela>
  );
}

function Lista({ amigos, nome, areaDeTransferencia, distancia }: PropsDosAmigos) {
  useSyncExternalStore(
    (fn) => distancia.assinar(fn),
    () => distancia.versao,
  );
  // Null while this phone has no table on the air, and then no row offers a call or shows the seat
  // badge.
  const { mesaNoAr } = distancia;
  const mostrada = useRef(true);
  useEffect(() => {
    // Set again on mount, since the ref's first value is not enough: in development StrictMode
    // runs the cleanup and then the effect once more, and the flag would otherwise stay false,
    // silencing every approval.
    mostrada.current = true;
    return () => {
      mostrada.current = false;
    };
  }, []);
  const [colado, setColado] = useState('');

  const copiar = async () => {
    const { texto, comLink } = await amigos.meuConvite(nome);
    // The second handler answers only a failed copy. The token stays visible on the button, so
    // copying by hand remains possible. Without the download link the notice is longer and stays 7
    // s instead of 4.
    areaDeTransferencia.copiar(texto).then(
      () => avisar(comLink ? 'Convite copiado — cola no WhatsApp 📲' : `Convite copiado, sem o link de baixar. ${SEM_LINK}`, comLink ? 4000 : 7000),
      () => avisar('Não consegui copiar: segura no token e copia à mão.'),
    );
  };

  const aprovar = async () => {
    const amigo = await amigos.colarToken(colado);
    // The player may have left while the token was being checked; then neither the field nor a
    // notice is touched.
    if (!mostrada.current) return;
    // Emptied for a refused token as well, so the next paste starts from a blank field.
    setColado('');
    avisar(
      amigo
        ? `✅ ${amigo.nome} entrou na sua lista de amigos! Se você ainda não mandou, manda o SEU token também.`
        : 'Token inválido — confere se copiou inteiro.',
    );
  };

  const chamar = (id: string, quem: string) => {
    // The answer is immediate, with nothing to await: it picks between the two notices, and a
    // refused call changes nothing else here.
    avisar(
      distancia.chamar(id)
        ? `📣 Chamei ${quem} pra mesa — assim que tocar SENTAR, senta aí.`
        : `Não consegui chamar ${quem} agora — confere se vocês dois estão online.`,
    );
  };

  // the row goes at once; the notice brings it back for 5 s
  const remover = (id: string) => {
    amigos.remover(id).then(
      (removido) => {
        // An empty result means there was nothing to remove, so no undo is offered.
        if (!removido) return;
        avisar(`${removido.amigo.nome} saiu dos seus amigos.`, 5000, {
          rotulo: 'DESFAZER',
          // What the removal returned is kept by this closure and given back whole to restore the
          // friend. It touches no state of the component, so it still works if the screen is
          // closed before the notice goes.
          acao: () => void amigos.repor(removido).catch((e: unknown) => avisar(`Não consegui desfazer: ${descricaoDoErro(e)}`)),
        });
      },
      (e: unknown) => avisar(`Não consegui remover: ${descricaoDoErro(e)}`),
    );
  };

  return (
    <div className="amigos-corpo">
      {amigos.semFarol && !amigos.conectado ? (
        <div className="amigos-sem-farol" role="status">
          <p>{SEM_FAROL}</p>
          <button type="button" className="botao-texto" onClick={() => amigos.religarFarol()}>
            TENTAR DE NOVO
          </button>
        </div>
      ) : null}
      <section className="amigos-cartao" style={cardDeco({ borda: paleta.bordaQuente })}>
        <h2 className="amigos-cabeca">SEU TOKEN DE AMIZADE</h2>
        <p className="amigos-texto">
          Manda pro amigo no WhatsApp. Ele cola no app dele e te devolve o token DELE — você cola aqui embaixo e a
          amizade fica salva pra sempre, nos dois lados.
        </p>
        <button type="button" className="amigos-token" onClick={() => void copiar()}>
          <span className="amigos-token-texto">{amigos.meuToken(nome)}</span>
          <span className="amigos-token-dica">📋 toca pra copiar o convite pronto</span>
        </button>
      </section>

      <section className="amigos-cartao" style={cardDeco()}>
        <h2 className="amigos-cabeca">COLA AQUI O TOKEN DO AMIGO</h2>
        <textarea
          className="amigos-campo"
          rows={2}
          placeholder="PR1.…"
          aria-label="Token do amigo"
          value={colado}
          onChange={(e) => setColado(e.target.value)}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
        />
        <button type="button" className="amigos-botao" onClick={() => void aprovar()}>
          APROVAR AMIZADE
        </button>
      </section>

      <h2 className="amigos-secao" id="amigos-teus">
        SEUS AMIGOS
      </h2>
      {amigos.lista.length === 0 ? (
        <p className="amigos-vazio">Ninguém ainda — mande seu token pro primeiro amigo.</p>
      ) : (
        <ul className="amigos-lista" aria-labelledby="amigos-teus">
          {amigos.lista.map((amigo) => {
            // Presence alone does not decide the row's action. With a table on the air, a friend
            // already seated gets the badge even if shown offline, one who is online but not
            // seated gets the call button, and one who is offline gets neither.
            const online = amigos.idsOnline.has(amigo.id);
            return (
              <li key={amigo.id} className="amigos-linha" style={cardDeco({ raio: 14 })}>
                <span className="amigos-bolinha" aria-hidden="true">
                  {online ? '🟢' : '⚪'}
                </span>
                <span className="amigos-linha-textos">
                  <span className="amigos-nome">{amigo.nome}</span>
                  <span className="amigos-presenca">{online ? 'online agora' : 'offline'}</span>
                </span>
                {mesaNoAr !== null && distancia.naMesa(amigo.id) ? (
                  <span className="amigos-na-mesa">🪑 na mesa</span>
                ) : online && mesaNoAr !== null ? (
                  <button type="button" className="amigos-chamar" onClick={() => chamar(amigo.id, amigo.nome)}>
                    CHAMAR PRA MESA
                  </button>
                ) : null}
                <button
                  type="button"
                  className="amigos-apagar"
                  aria-label={`Remover ${amigo.nome}`}
                  onClick={() => remover(amigo.id)}
                >
                  <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
                    <path
                      fill="currentColor"
                      d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
                    />
                  </svg>
                </button>
              </li>
            );
          })}
        </ul>
      )}
      <p className="amigos-rodape">
        🎲 Pra jogar de longe: cria a mesa e chama daqui quem está online — ou o amigo acha a sua mesa em MESAS DE AMIGOS.
      </p>
    </div>
  );
}
