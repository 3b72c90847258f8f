/*
 * Runs the host's side of a room whose players join from their browsers: it builds one
 * `SalaSemApp`, opens a layer that draws it, and closes the room when that layer ends. The
 * components keep no state of their own. They read the room's fields, call its methods on a tap,
 * and are redrawn when `sala.versao` changes. One body is picked per redraw, going from opening to
 * lobby to game to end view, with an error view that takes precedence over them. Choosing a case
 * opens a dialog on top and hands the result back to the room.
 */
import { rotuloDoNivel } from '../engine/nivelDosBots';
import { EscolhaDoNivel } from '../partida/telas/EscolhaDoNivel';
import { create as criarQr } from 'qrcode';
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { avisar } from '../kit/avisos';
import { BarraDoApp } from '../kit/BarraDoApp';
import { cardDeco } from '../kit/cardDeco';
import { IconeCopiar } from '../kit/IconeCopiar';
import type { ContextoDoApp } from '../kit/contexto';
import { abrir, Dialogo, Tela, useCamada } from '../kit/navegador';
import { arquivoDeCasos } from '../cases/arquivo';
import type { Caso } from '../cases/caso';
import { paleta } from '../kit/paleta';
import { conforme } from '../cases/frases';
import { quemResolveu } from '../partida/desfecho';
import { trioDito } from '../partida/falas';
import type { FimDaPartida, VistaDaPartida } from '../partida/vista';
import { Hotspot } from './hotspot';
import { confirmarSaida, perguntarVolta } from '../partida/telas/DialogosDaPartida';
import { paginaDoJogador } from './pagina';
import { SalaSemApp, type SalaGuardada } from './salaSemApp';
import './SalaSemAppScreen.css';
import { Giro } from '../kit/Giro';

/** Opens the room without app over the home screen; resolves when it is closed. */
export async function abrirSalaSemApp(app: ContextoDoApp, nome: string, retomar?: { caso: Caso; guardada: SalaGuardada }): Promise<void> {
  const { portas } = app;
  // Built once per opening, outside React, and passed down as a prop, so every redraw works on the
  // same room. Without `retomar` both `caso` and the saved match are undefined; with it they
  // arrive together, since the parameter's type holds the two as a pair.
  const sala = new SalaSemApp(
    nome,
    {
      servidorHttp: portas.servidorHttp,
      hotspot: new Hotspot(portas.canalHotspot),
      areaDeTransferencia: portas.areaDeTransferencia,
      avisar,
      perguntarVolta,
      // Null empties the 'sala' slot and anything else is written to it. Nobody waits for the
      // write, and a failure of the settings is swallowed, so a match goes on even when it cannot
      // be saved.
      guardar: (guardada) =>
        void app
          .ajustes()
          .then((ajustes) => (guardada === null ? ajustes.descartarPartida('sala') : ajustes.guardarPartida('sala', guardada)))
          .catch(() => {}),
    },
    { pagina: paginaDoJogador, rng: portas.sorteio, relogio: portas.relogio, caso: retomar?.caso, retomar: retomar?.guardada },
  );
  // the community cases kept on this phone can be played in the room too
  const guardados = await app
    .ajustes()
    .then((ajustes) => ajustes.casosDaComunidade())
    .catch(() => []);
  // The room already exists here, so the screen runs inside `try`: whether the layer closes
  // normally or `abrir` fails, `finally` still closes the room.
  try {
    // Leaving while the match runs asks first; the lobby and the end view leave at once.
    await abrir<void>(
      (fechar) => <SalaSemAppScreen sala={sala} sair={() => fechar(null)} guardados={guardados} />,
      () => !sala.vista || sala.vista.fim !== null || confirmarSaida(SAIR_DA_SALA),
    );
  } finally {
    // Not awaited: the caller gets control back without waiting for the room to finish closing.
    void sala.fechar();
  }
}

/**
 * Declared below the function that uses it, which works because the guard reads it only when
 * someone tries to leave, long after the module has loaded.
 */
const SAIR_DA_SALA = 'A sala fecha e quem joga pelo navegador fica sem a partida, no meio do caso.';

/** The room's screen, redrawn as a whole after every change of its host. */
export function SalaSemAppScreen({ sala, sair, guardados = [] }: { sala: SalaSemApp; sair: () => void; guardados?: readonly Caso[] }) {
  // The room is one object that stays the same between redraws, so React could not notice a change
  // by comparing it; the version number is the snapshot compared instead. A change that leaves
  // `versao` alone is not drawn. `assinar` is passed detached, so it has to work without its
  // receiver, and it must stay the same function between redraws or React would subscribe again
  // each time.
  useSyncExternalStore(sala.assinar, () => sala.versao);
  // Inside a layer the bar's back button uses that layer's own `voltar`; drawn outside one, the
  // screen falls back to `sair`. The end view's exit button gets `sair` directly.
  const voltar = useCamada()?.voltar ?? sair;
  const vista = sala.vista;
  const titulo = vista ? `A investigação · rodada ${vista.rodada}` : 'Sala sem app';
  let corpo: ReactNode;
  let qual: string;
  // The order matters. An error wins even when a match exists, then a room not yet open, then one
  // without a match. Only after those tests is `vista` known to be non-null, which the last two
  // bodies need. For example, an open room with a `vista` whose `fim` is null gets 'jogo', and the
  // same room with `erro` set gets 'erro'.
  if (sala.erro) [corpo, qual] = [<ErroView sala={sala} />, 'erro'];
  else if (!sala.aberta) [corpo, qual] = [<AbrindoCorpo />, 'abrindo'];
  else if (!vista) [corpo, qual] = [<Lobby sala={sala} guardados={guardados} />, 'lobby'];
  else if (vista.fim) [corpo, qual] = [<Fim sala={sala} vista={vista} fim={vista.fim} sair={sair} />, 'fim'];
  else [corpo, qual] = [<Jogo sala={sala} vista={vista} />, 'jogo'];
  // The stopped-server notice goes above whichever body was picked, so the match stays in view
  // beneath it. It is left out while `erro` is set, because the error view already fills the body
  // and has its own retry button.
  return (
    <Tela className="sala" vista={qual}>
      <BarraDoApp titulo={titulo} voltar={voltar} />
      <div className="sala-corpo">
        {sala.servidorCaiu && !sala.erro ? <ServidorParou sala={sala} /> : null}
        {corpo}
      </div>
    </Tela>
  );
}

function AbrindoCorpo() {
  return (
    <div className="sala-abrindo">
      <Giro rotulo="Abrindo" />
      <p>Abrindo a rede local…</p>
    </div>
  );
}

/** The screen's button: full width, brand red, white heavy label; disabled without an action. */
function Botao({ rotulo, aoTocar, secundario = false }: { rotulo: ReactNode; aoTocar?: () => void; secundario?: boolean }) {
  return (
    <button type="button" className={secundario ? 'sala-botao sala-botao--secundario' : 'sala-botao'} disabled={!aoTocar} onClick={aoTocar}>
      {rotulo}
    </button>
  );
}

/**
 * Keeps no trace of the retry itself: the view goes away when a redraw finds `erro` empty, and
 * stays, with the new text, if the attempt sets it again.
 */
function ErroView({ sala }: { sala: SalaSemApp }) {
  return (
    <div className="sala-erro">
      <div className="sala-erro-emoji" aria-hidden="true">
        📵
      </div>
      <p>{sala.erro}</p>
      <Botao rotulo="TENTAR DE NOVO" aoTocar={() => sala.tentarDeNovo()} />
    </div>
  );
}

/** The room's server stopped by itself: the phones hear nothing until it is reopened; the match stays. */
function ServidorParou({ sala }: { sala: SalaSemApp }) {
  // The reason a reopening failed is shown next to the button, which stays enabled so the host can
  // try again.
  return (
    <div className="sala-parou" role="alert">
      <p>
        <strong>⚠️ O servidor da sala parou.</strong> Os celulares não recebem nada até ele voltar — a partida continua guardada aqui.
      </p>
      {sala.erroAoReabrir ? <p className="sala-parou-erro">{sala.erroAoReabrir}</p> : null}
      <Botao rotulo="REABRIR A SALA" aoTocar={() => void sala.reabrir()} />
    </div>
  );
}

/** A QR code drawn as one SVG path, on a white rounded square. */
function Qr({ texto, legenda, detalhe }: { texto: string; legenda: string; detalhe: string }) {
  // The screen is redrawn after every change of the room, so the matrix and its path are kept
  // until `texto` changes.
  const { tamanho, caminho } = useMemo(() => {
    const { modules } = criarQr(texto, { errorCorrectionLevel: 'M' });
    let d = '';
    // Each dark module adds a closed one-by-one square to the path: row 2, column 5 gives "M5
    // 2h1v1h-1z". The matrix is read by row and then column, while the path takes x first;
    // swapping only one of them would transpose the code.
    for (let y = 0; y < modules.size; y++) {
      for (let x = 0; x < modules.size; x++) if (modules.get(y, x)) d += `M${x} ${y}h1v1h-1z`;
    }
    return { tamanho: modules.size, caminho: d };
  }, [texto]);
  // The view box leaves a margin of two modules on each side: a code of 25 modules gets "-2 -2 29
  // 29", running from -2 to 27. The crisp edges keep the renderer from smoothing the borders
  // between neighbouring squares into thin pale lines.
  return (
    <figure className="sala-qr">
      <div className="sala-qr-quadro">
        <svg viewBox={`-2 -2 ${tamanho + 4} ${tamanho + 4}`} role="img" aria-label={legenda} shapeRendering="crispEdges">
          <path d={caminho} fill="#000" />
        </svg>
      </div>
      <figcaption>
        <strong>{legenda}</strong>
        <span>{detalhe}</span>
      </figcaption>
    </figure>
  );
}

/** The archive's cases and the community ones kept on this phone to choose from; the room's own is marked. */
async function escolherOCaso(sala: SalaSemApp, guardados: readonly Caso[]): Promise<void> {
  const caso = await abrir<Caso>((fechar) => {
    // Shared by both lists. The current case is recognised by its id and not by object identity,
    // so a room holding another copy of the same case still shows it as marked.
    const item = (c: Caso) => (
      <li key={c.id}>
        <button type="button" aria-pressed={c.id === sala.caso.id} className="sala-casos-item" onClick={() => fechar(c)}>
          {c.titulo}
          {c.id === sala.caso.id ? <span aria-hidden="true"> ✓</span> : null}
        </button>
      </li>
    );
    return (
      <Dialogo
        titulo="Qual caso a sala joga?"
        className="sala-casos-dialogo"
        acoes={
          <button type="button" className="botao-texto" onClick={() => fechar(null)}>
            cancelar
          </button>
        }
      >
        <ul className="sala-casos">{arquivoDeCasos.map(item)}</ul>
        {guardados.length > 0 ? (
          <>
            <h3 className="sala-secao">DA COMUNIDADE, SALVOS NESTE APARELHO</h3>
            <ul className="sala-casos">{guardados.map(item)}</ul>
          </>
        ) : null}
      </Dialogo>
    );
  });
  // Cancelling closes with null and must stop here: `escolherCaso(null)` is what the lobby's draw
  // button calls, so passing the null on would replace the chosen case with a draw.
  if (caso) sala.escolherCaso(caso);
}

/** No private address: no page QR (a phone on the room's Wi-Fi could not open it); the page's address as text, and why. */
function SemQrDaPagina({ endereco, segundo }: { endereco: string; segundo: boolean }) {
  // The page's QR is the second one only when the Wi-Fi QR is shown as well, so the wording
  // follows `segundo`. An empty `endereco` selects the text that offers no address to type.
  const semQr = segundo ? 'Sem o 2º QR' : 'Sem o QR da página';
  return (
    <div className="sala-sem-qr" style={cardDeco({ raio: 14 })}>
      {endereco ? <p className="sala-sem-qr-endereco">{`🌐 ${endereco}`}</p> : null}
      <p>
        {endereco
          ? `${semQr}: este aparelho não tem endereço de rede local (192.168…, 10…, 172.16…), então o QR da página ficou de fora. Digitem no navegador o endereço acima.`
          : `${semQr}: este aparelho não achou o próprio endereço na rede. Se a página não abrir sozinha, confira se ele está conectado ao Wi-Fi.`}
      </p>
    </div>
  );
}

/** The count of the investigators' chips; the host conducts and is not one of them. */
function naMesa(total: number): string {
  // Only exactly 1 takes the singular; an empty table reads "0 investigadores na mesa".
  return total === 1 ? 'Só 1 investigador na mesa' : `${total} investigadores na mesa`;
}

/**
 * What the lobby tells people to do depends on two independent facts: whether the Wi-Fi network is
 * known and whether the page has an address fit for a QR. With both there are two numbered codes;
 * with only the page there is one, labelled without a number; with only the network there is the
 * Wi-Fi code plus the address as text, if there is one. A new combination has to be handled in the
 * instructions, the codes and the notices alike.
 */
function Lobby({ sala, guardados }: { sala: SalaSemApp; guardados: readonly Caso[] }) {
  const pessoas = sala.sentados;
  const total = sala.total;
  const pronta = sala.pronta;
  // `pronta` decides alone whether the match may start; the total only picks the explanation when
  // it is false. With 7 the host is told to remove bots, with 2 to wait or add some. Any total of
  // 6 or less that is not ready gets the "at least 3" text, so these limits must stay in step with
  // the room's own.
  let status: ReactNode;
  if (pronta) {
    status = (
      <p className="sala-status sala-status--pronta">
        {`Prontos: ${total} investigadores na mesa ✓  (${sala.bots === 0 ? 'todos são gente de verdade' : `${sala.bots} ${conforme(sala.bots, 'é', 'são')} do computador`})`}
      </p>
    );
  } else if (total > 6) {
    // HTML collapses a newline into a space, so the "\n" in this text breaks the line only if the
    // stylesheet preserves white space.
    status = (
      <p className="sala-status">
        {`${naMesa(total)}. A mesa leva no máximo 6 investigadores.\nToque no − do quadro acima pra tirar investigadores do computador.`}
      </p>
    );
  } else {
    status = (
      <p className="sala-status">
        {`${naMesa(total)}. O caso precisa de pelo menos 3 investigadores.\nOu espere mais alguém entrar pelo QR, ou toque no + do quadro acima pra chamar investigadores do computador. Você escolhe quantos — a mesa é sua.`}
      </p>
    );
  }
  // People are listed by seat, and removing one passes that seat to the room. Bots have no
  // identity here, only a count, so their chips are generated from the number and have no remove
  // button. The level picker appears once there is at least one bot, and the start button gets no
  // action, and is therefore disabled, until `pronta` holds.
  return (
    <div className="sala-lobby">
      <h2 className="sala-caso">{`📷 Caso: ${sala.caso.titulo}`}</h2>
      <div className="sala-trocar">
        <button type="button" className="sala-trocar-botao" onClick={() => void escolherOCaso(sala, guardados)}>
          📂 escolher o caso
        </button>
        <button type="button" className="sala-trocar-botao" onClick={() => sala.escolherCaso(null)}>
          🎲 sortear
        </button>
      </div>
      {!sala.redeDefinida ? (
        <p className="sala-instrucao">
          {sala.enderecoDaPagina
            ? '1) Todo mundo no mesmo Wi-Fi deste computador. 2) Leiam o QR pra abrir a página.'
            : '1) Todo mundo no mesmo Wi-Fi deste computador. 2) Abram no navegador o endereço abaixo.'}
        </p>
      ) : sala.enderecoDaPagina ? (
        <p className="sala-instrucao">
          1) Leiam o 1º QR pra entrar no Wi-Fi da sala. 2) Depois o 2º pra abrir a página. (Em muitos celulares abre sozinho ao conectar.)
        </p>
      ) : (
        <p className="sala-instrucao">
          {sala.enderecoSemQr
            ? '1) Leiam o QR pra entrar no Wi-Fi da sala. 2) Depois abram no navegador o endereço abaixo.'
            : '1) Leiam o QR pra entrar no Wi-Fi da sala. 2) Em muitos celulares a página abre sozinha ao conectar.'}
        </p>
      )}
      <div className="sala-qrs">
        {sala.redeDefinida ? <Qr texto={sala.qrDaRede} legenda="1️⃣ Wi-Fi" detalhe={sala.redeNome} /> : null}
        {sala.enderecoDaPagina ? (
          <Qr
            texto={sala.enderecoDaPagina}
            legenda={sala.redeDefinida ? '2️⃣ Abrir' : '📱 Abrir'}
            detalhe={sala.enderecoDaPagina.replace('http://', '')}
          />
        ) : null}
      </div>
      {sala.redeDefinida ? null : (
        <p className="sala-sem-wifi" style={cardDeco({ raio: 14 })}>
          📶 Sem o QR do Wi-Fi: o jogo não sabe o nome e a senha da rede deste computador. Quem roda o Pistarama pode
          informar (PISTARAMA_WIFI_NOME e PISTARAMA_WIFI_SENHA) pra esse QR aparecer.
        </p>
      )}
      {sala.enderecoDaPagina ? null : <SemQrDaPagina endereco={sala.enderecoSemQr} segundo={sala.redeDefinida} />}
      <h3 className="sala-secao">NA MESA:</h3>
      <div className="sala-chips">
        <span className="sala-chip sala-chip--anfitriao">{`👑 ${sala.nome} (conduz)`}</span>
        {pessoas.length === 0 && sala.bots === 0 ? <span className="sala-ninguem">ninguém entrou ainda…</span> : null}
        {pessoas.map(({ assento, nome }) => (
          <span key={`p${assento}`} className="sala-chip sala-chip--gente">
            <span>{`📱 ${nome}`}</span>
            <button type="button" className="sala-tirar" aria-label={`tirar ${nome} da mesa`} onClick={() => sala.remover(assento)}>
              ✕
            </button>
          </span>
        ))}
        {Array.from({ length: sala.bots }, (_, i) => (
          <span key={`b${i}`} className="sala-chip sala-chip--bot">
            🕵️ investigador-bot
          </span>
        ))}
      </div>
      <div className="sala-bots" style={cardDeco({ raio: 14 })}>
        <span className="sala-bots-emoji" aria-hidden="true">
          🕵️
        </span>
        <span className="sala-bots-rotulo">Completar com bots</span>
        <button
          type="button"
          className="sala-passo"
          aria-label="menos um bot"
          disabled={!sala.podeMenosBot}
          onClick={() => sala.menosBot()}
        >
          −
        </button>
        <span className="sala-bots-n" aria-live="polite">
          {sala.bots}
        </span>
        <button
          type="button"
          className="sala-passo"
          aria-label="mais um bot"
          disabled={!sala.podeMaisBot}
          onClick={() => sala.maisBot()}
        >
          +
        </button>
      </div>
      {sala.bots > 0 ? <EscolhaDoNivel nivel={sala.nivel} escolher={(nivel) => sala.escolherNivel(nivel)} /> : null}
      {status}
      <Botao rotulo="COMEÇAR A INVESTIGAÇÃO 🔍" aoTocar={pronta ? () => sala.comecar() : undefined} />
    </div>
  );
}

/**
 * Gives the host no move to make, only the state of the table and a way to remove a person.
 * `vista.vez` is a position in `investigadores`, used both to name whose turn it is and to mark
 * that row.
 */
function Jogo({ sala, vista }: { sala: SalaSemApp; vista: VistaDaPartida }) {
  const { caso } = sala;
  return (
    <div className="sala-jogo">
      <div className="sala-cartao" style={cardDeco({ borda: paleta.bordaQuente })}>
        <div className="sala-jogo-titulo">{caso.titulo}</div>
        <div className="sala-jogo-vez">{`Rodada ${vista.rodada} · vez de ${vista.investigadores[vista.vez].nome}`}</div>
      </div>
      {sala.aviso ? <div className="sala-aviso">{sala.aviso}</div> : null}
      <h3 className="sala-secao">🔥 PISTAS QUENTES</h3>
      <div className="sala-chips">
        {vista.quentes.map((l) => (
          <span key={l} className="sala-chip sala-chip--quente">
            {caso.locais[l]}
          </span>
        ))}
      </div>
      <h3 className="sala-secao">QUEM ESTÁ NA MESA</h3>
      <ul className="sala-mesa" style={cardDeco({ raio: 14 })}>
        {vista.investigadores.map((j, i) => (
          <li key={i} className={i === vista.vez ? 'sala-mesa-vez' : undefined}>
            <span>{`${i === vista.vez ? '▶️ ' : '· '}${j.nome}${j.bot ? ' 🕵️' : ''}${j.eliminado ? ' (caiu)' : ''}`}</span>
            {j.bot ? null : (
              <button
                type="button"
                className="sala-tirar"
                aria-label={`tirar ${j.nome} da mesa`}
                onClick={() => {
                  // The row's index is a position in the match, while `remover` takes a seat, so
                  // `sala.ordem` translates between them: with an order of [2, 0, 1], the button
                  // on the first row removes seat 2. Passing `i` itself could remove someone else.
                  // It asks first, unlike the lobby, because a match is under way.
                  if (window.confirm(`Tirar ${j.nome} da mesa? Um bot joga por ${j.nome} daqui pra frente.`)) sala.remover(sala.ordem[i]);
                }}
              >
                ✕
              </button>
            )}
          </li>
        ))}
      </ul>
      <p className="sala-rodape">Os investigadores jogam no navegador. Você conduz — deixe a mesa debater.</p>
    </div>
  );
}

function Fim({ sala, vista, fim, sair }: { sala: SalaSemApp; vista: VistaDaPartida; fim: FimDaPartida; sair: () => void }) {
  const { caso } = sala;
  // Compared with null and not tested for truth, because 0 is a valid winner: the first
  // investigator. Null means nobody solved the case, which changes the emoji and passes a null
  // name to the title.
  const vencedor = fim.venceu === null ? null : vista.investigadores[fim.venceu];
  // The envelope is read by position, so its order must match these names. With [1, 3, 0], the
  // title takes the gender from `caso.suspeitos[1]`, and the truth is phrased from `s` 1, `o` 3
  // and `l` 0.
  const [s, o, l] = fim.envelope;
  return (
    <div className="sala-fim">
      <div className="sala-fim-emoji" aria-hidden="true">
        {vencedor ? '🏆' : '💨'}
      </div>
      <h2 className="sala-fim-titulo">{quemResolveu(vencedor?.nome ?? null, caso.suspeitos[s].genero)}</h2>
      {sala.bots > 0 ? <p className="sala-fim-nivel">{rotuloDoNivel(sala.nivel)}</p> : null}
      <div className="sala-verdade" style={cardDeco({ borda: paleta.bordaQuente })}>
        <h3 className="sala-secao">A VERDADE</h3>
        <p>{`${trioDito(caso, { s, o, l })}.`}</p>
      </div>
      <button type="button" className="sala-copiar" onClick={() => void sala.copiarDossie()}>
        <IconeCopiar tamanho={18} />
        Copiar o dossiê
      </button>
      <Botao rotulo="JOGAR DE NOVO" aoTocar={() => sala.jogarDeNovo()} />
      <Botao rotulo="SAIR" aoTocar={sair} secundario />
    </div>
  );
}
