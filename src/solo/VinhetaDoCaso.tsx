/*
 * Draws the opening screen of a solo match, either with pictures or as text only. Both layouts
 * read the case, the level and the guide setting from the host and send taps back to it, so the
 * match stays the single owner of that state; leaving goes through the separate sair callback. The
 * exit button, case number, guide switch and footer are shared by the two layouts. In the picture
 * layout a tap on a suspect also opens a card in its own layer.
 */
import { Foto } from '../kit/Foto';
import { useFotosDoCaso } from '../kit/fotosAoAlcance';
import { useRef, type ReactNode } from 'react';
import { EscolhaDoNivel } from '../partida/telas/EscolhaDoNivel';
import { useAvisosAcimaDe } from '../kit/avisos';
import { botaoAcao } from '../kit/botaoAcao';
import { fotoLocalIdx, fotoSuspeitoIdx } from '../cases/fotos';
import { contagem } from '../cases/frases';
import { SetaVoltar } from '../kit/BarraDoApp';
import { abrir, Dialogo } from '../kit/navegador';
import type { Caso } from '../cases/caso';
import type { PartidaSolo } from './partidaSolo';
import './VinhetaDoCaso.css';

/** The case opening: the story read aloud before play, with pictures or text only. */
export function VinhetaDoCaso({ host, sair }: { host: PartidaSolo; sair: () => void }) {
  // Called before the choice of layout, even when the host wants no pictures, because React needs
  // the same hooks in the same order on each render.
  const fotos = useFotosDoCaso(host.caso);
  // Both conditions must hold, so the text layout shows as long as fotos is falsy. If that changes
  // on a later render, React replaces one layout with the other, and anything kept in local state
  // inside them would be lost.
  return host.comFotos && fotos ? <VinhetaComFoto host={host} sair={sair} /> : <VinhetaTexto host={host} sair={sair} />;
}

/**
 * The button holds nothing but an arrow, so the aria-label is the name a screen reader announces.
 */
function BotaoSair({ sair }: { sair: () => void }) {
  return (
    <button type="button" className="vinheta-sair" aria-label="Voltar" onClick={sair}>
      <SetaVoltar />
    </button>
  );
}

/** The buttons fixed at the bottom; the notices stay above them. */
function Rodape({ children }: { children: ReactNode }) {
  // The hook takes the ref and not the element, because the ref is still null during the first
  // render and is filled once the footer is mounted.
  const rodape = useRef<HTMLElement>(null);
  useAvisosAcimaDe(rodape);
  return (
    <footer ref={rodape} className="vinheta-rodape">
      {children}
    </footer>
  );
}

/**
 * The emoji is hidden from assistive technology, so the button is announced by rotulo alone.
 */
function BotaoTexto({ emoji, rotulo, aoTocar }: { emoji: string; rotulo: string; aoTocar: () => void }) {
  return (
    <button type="button" className="botao-texto-vinheta" onClick={aoTocar}>
      <span aria-hidden="true">{emoji}</span> {rotulo}
    </button>
  );
}

/** Step-by-step guidance, on or off: the way back after "Desligar" in its dialog. */
function ChaveDoGuia({ host }: { host: PartidaSolo }) {
  // The pressed state and the word shown both come from host.guiaAtivo. Nothing here subscribes to
  // the host, so the new state appears only when a parent renders again after the toggle.
  return (
    <button type="button" className="vinheta-guia" aria-pressed={host.guiaAtivo} onClick={() => host.alternarGuia()}>
      <span aria-hidden="true">🧭</span> Orientações passo a passo: <strong>{host.guiaAtivo ? 'ligadas' : 'desligadas'}</strong>
    </button>
  );
}

/** "CASO Nº 3" for a case of the archive; a case from outside it has no number. */
function NumeroDoCaso({ host }: { host: PartidaSolo }) {
  // Archive numbers start at 1, which leaves 0 free to mean "no number": 3 prints CASO Nº 3, while
  // 0 prints the community label.
  return <p className="vinheta-numero">{host.numero > 0 ? `CASO Nº ${host.numero}` : 'CASO DA COMUNIDADE'}</p>;
}

/**
 * The layout without pictures. Each suspect's epithet is written in the list itself, since there
 * is no card to open from here.
 */
function VinhetaTexto({ host, sair }: { host: PartidaSolo; sair: () => void }) {
  const { caso } = host;
  return (
    <div className="vinheta vinheta--texto">
      <div className="vinheta-rolagem">
        <BotaoSair sair={sair} />
        <NumeroDoCaso host={host} />
        <h1 className="vinheta-titulo">{caso.titulo}</h1>
        <p className="vinheta-pergunta">❓ {caso.pergunta}</p>
        <p className="vinheta-texto">{caso.vinheta}</p>
        <EscolhaDoNivel nivel={host.nivel} escolher={(nivel) => host.escolherNivel(nivel)} />
        <ChaveDoGuia host={host} />
        <h2 className="vinheta-secao">OS SUSPEITOS</h2>
        <ul className="vinheta-suspeitos-texto">
          {caso.suspeitos.map((s, i) => (
            <li key={i}>
              <strong className="vinheta-suspeito-texto-nome">{s.nome}</strong>, {s.apelido}
            </li>
          ))}
        </ul>
        <p className="vinheta-lupa" aria-hidden="true">
          🔍
        </p>
      </div>
      <Rodape>
        <BotaoTexto emoji="📖" rotulo="Não sabe jogar? COMO SE JOGA" aoTocar={() => void host.abrirComoJoga()} />
        <BotaoTexto emoji="📤" rotulo="Chamar alguém pra jogar" aoTocar={() => void host.convidar()} />
        <div className="vinheta-principal">
          {botaoAcao('🗂️', 'ABRIR A INVESTIGAÇÃO', true, () => void host.iniciar())}
        </div>
      </Rodape>
    </div>
  );
}

/**
 * The layout with pictures. It replaces the written list of suspects with three counts and a strip
 * of buttons, and the epithet is read on the card each button opens.
 */
function VinhetaComFoto({ host, sair }: { host: PartidaSolo; sair: () => void }) {
  const { caso } = host;
  // The picture of the case's first place serves as the cover. When there is none, the cover area
  // keeps only the exit button.
  const capa = fotoLocalIdx(caso.id, 0);
  return (
    <div className="vinheta vinheta--foto">
      <div className="vinheta-rolagem">
        <div className="vinheta-capa">
          {capa ? <Foto caminho={capa} width={480} height={270} /> : null}
          <BotaoSair sair={sair} />
        </div>
        <div className="vinheta-miolo">
          <NumeroDoCaso host={host} />
          <h1 className="vinheta-titulo">{caso.titulo}</h1>
          <p className="vinheta-pergunta">❓ {caso.pergunta}</p>
          <p className="vinheta-texto">{caso.vinheta}</p>
          <EscolhaDoNivel nivel={host.nivel} escolher={(nivel) => host.escolherNivel(nivel)} />
        <ChaveDoGuia host={host} />
          <ul className="vinheta-contas">
            <li>
              <span aria-hidden="true">👤</span> {contagem(caso.suspeitos.length, 'suspeito', 'suspeitos')}
            </li>
            <li>
              <span aria-hidden="true">📍</span> {contagem(caso.locais.length, 'local', 'locais')}
            </li>
            <li>
              <span aria-hidden="true">🔍</span> {contagem(caso.objetos.length, 'objeto', 'objetos')}
            </li>
          </ul>
          <h2 className="vinheta-secao">OS SUSPEITOS</h2>
          <div className="vinheta-suspeitos" tabIndex={0} aria-label="Os suspeitos">
            {caso.suspeitos.map((s, i) => {
              // The same index finds the picture here and the suspect in verSuspeito, so the strip
              // must keep the case's order. A suspect with no picture gets the same empty box that
              // is passed to Foto as semFoto.
              const foto = fotoSuspeitoIdx(caso.id, i);
              return (
                <button key={i} type="button" className="vinheta-suspeito" onClick={() => void verSuspeito(caso, i)}>
                  {foto ? (
                    <Foto caminho={foto} width={64} height={64} loading="lazy" semFoto={<span className="vinheta-suspeito-vazio" />} />
                  ) : (
                    <span className="vinheta-suspeito-vazio" />
                  )}
                  <span className="vinheta-suspeito-nome">{s.nome}</span>
                </button>
              );
            })}
          </div>
        </div>
      </div>
      <Rodape>
        <div className="vinheta-botoes-texto">
          <BotaoTexto emoji="📖" rotulo="Como se joga" aoTocar={() => void host.abrirComoJoga()} />
          <BotaoTexto emoji="📤" rotulo="Chamar alguém" aoTocar={() => void host.convidar()} />
        </div>
        <button type="button" className="botao-vermelho" onClick={() => void host.iniciar()}>
          INICIAR INVESTIGAÇÃO
        </button>
      </Rodape>
    </div>
  );
}

/** A suspect's card, from the opening's strip: the picture, the name and the epithet. */
function verSuspeito(caso: Caso, i: number): Promise<void | null> {
  // The index is not checked, so it must be a valid position in caso.suspeitos; the strip passes
  // the one from its own map.
  const s = caso.suspeitos[i];
  const foto = fotoSuspeitoIdx(caso.id, i);
  // The card only informs, so its button closes the layer with null and the caller has no answer
  // to read.
  return abrir<void>((fechar) => (
    <Dialogo
      titulo={s.nome}
      className="suspeito-cartao"
      acoes={
        <button type="button" className="botao-cheio" onClick={() => fechar(null)}>
          VOLTAR
        </button>
      }
    >
      {foto ? <Foto caminho={foto} width={240} height={240} className="suspeito-cartao-foto" /> : null}
      <p className="suspeito-cartao-apelido">{s.apelido}</p>
    </Dialogo>
  ));
}
