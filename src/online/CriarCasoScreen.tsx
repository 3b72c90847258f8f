/*
 * Walks the player from an idea through a generated draft and its review to a published case. The
 * host object owns the fields, the current step and the problem found by the form check; the
 * components keep no copy and write each keystroke back to it. The main screen subscribes to the
 * host and picks the body by step. Opening waits for the host to be ready, shows the screen,
 * closes the host and only then starts a match, if one was asked for.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { avisar } from '../kit/avisos';
import { BarraDoApp } from '../kit/BarraDoApp';
import { botaoAcao } from '../kit/botaoAcao';
import type { ContextoDoApp } from '../kit/contexto';
import { abrir, Dialogo, Tela } from '../kit/navegador';
import type { Caso } from '../cases/caso';
import { limiteDoCampo } from '../cases/limitesDoCaso';
import { Giro } from '../kit/Giro';
import { cartaoDaComunidade } from './ComunidadeScreen';
import { CriarCaso, MAX_IDEIA, type CampoDoCaso } from './criarCaso';
import { enderecosOnline } from './enderecos';
import './comunidade.css';

/** Opens the case creator over the home screen; "JOGAR AGORA" replaces it with the solo match. */
export async function abrirCriarCaso(app: ContextoDoApp): Promise<void> {
  // Carries the case out of the screen: set by the host's callback, read once the screen has
  // closed.
  let noLugar: Caso | null = null;
  let fecharTela: (() => void) | null = null;
  const host = new CriarCaso({
    preferencias: app.portas.preferencias,
    enderecoDaComunidade: async () => (await enderecosOnline()).comunidade,
    // The case is stored before the screen closes, because the code after `abrir` looks at it to
    // decide between the draft notice and the match.
    jogarNoLugar: (caso) => {
      noLugar = caso;
      fecharTela?.();
    },
    publicarSemAutor,
    confirmarDescarte,
  });
  try {
    // a kept draft opens where it was left, with no flash of an empty idea
    await host.pronto;
    await abrir<void>((fechar) => {
      // The closing function exists only from here on, which is why the callback above calls it
      // with `?.`.
      fecharTela = () => fechar(null);
      return <CriarCasoScreen host={host} sair={fecharTela} />;
    });
    // Leaving for a match gives no notice, even with a draft kept.
    if (host.temRascunho && noLugar === null) avisar('📝 Rascunho guardado neste aparelho. Abra "Criar um caso" pra continuar.');
  } finally {
    // Closing starts before the match opens below, so the creator's host is not left running
    // behind the game. An exception from `pronto` or `abrir` passes through here as well.
    void host.fechar();
  }
  const caso: Caso | null = noLugar;
  if (caso) await app.abrirPartida(caso);
}

/**
 * Equal to what `idDoCampo('autor')` gives, so the dialog below and the jump to a failed field
 * reach the same input.
 */
const ID_DO_AUTOR = 'criar-autor';

/** "Publicar sem seu nome?"; "ESCREVER MEU NOME" takes the focus back to the author field. */
async function publicarSemAutor(): Promise<boolean | null> {
  // Read by `focoAoFechar` when it is called, not when the dialog is drawn, so it can still change
  // after the first render.
  let escrever = false;
  return abrir<boolean>((fechar) => (
    <Dialogo
      titulo="Publicar sem seu nome?"
      focoAoFechar={() => (escrever ? document.getElementById(ID_DO_AUTOR) : null)}
      acoes={
        <>
          <button type="button" className="botao-texto" onClick={() => fechar(true)}>
            PUBLICAR ASSIM
          </button>
          <button
            type="button"
            className="botao-cheio"
            onClick={() => {
              // Set before closing, or the focus function could run while it still says false and
              // return no element.
              escrever = true;
              fechar(false);
            }}
          >
            ESCREVER MEU NOME
          </button>
        </>
      }
    >
      <p className="dialogo-texto">Sem nome, o caso aparece na lista como "por anônimo".</p>
    </Dialogo>
  ));
}

/** "Descartar este rascunho?": only a "DESCARTAR" throws the work away. */
async function confirmarDescarte(): Promise<boolean | null> {
  // True means discard and false means keep editing; the type also allows null, which a caller
  // must not take as a yes.
  return abrir<boolean>((fechar) => (
    <Dialogo
      titulo="Descartar este rascunho?"
      acoes={
        <>
          <button type="button" className="botao-texto" onClick={() => fechar(true)}>
            DESCARTAR
          </button>
          <button type="button" className="botao-cheio" onClick={() => fechar(false)}>
            CONTINUAR EDITANDO
          </button>
        </>
      }
    >
      <p className="dialogo-texto">Tudo o que você escreveu e revisou some deste aparelho, e o criador volta pra uma ideia nova.</p>
    </Dialogo>
  ));
}

/**
 * Turns a field key into an element id: "nome.3" becomes "criar-nome-3" and "titulo" becomes
 * "criar-titulo". Only the first dot is replaced, enough for keys of a name and an index. Fields,
 * headings and the focus jump must all build ids here, or the jump finds nothing.
 */
const idDoCampo = (chave: string) => `criar-${chave.replace('.', '-')}`;

/**
 * One labelled text field; more than one line gives a text area. A field with a length limit shows
 * its count and takes no more; the field the form check stopped at is marked and says why.
 */
function Campo({ host, rotulo, chave, valor, mudar, linhas = 1, id }: { host: CriarCaso; rotulo: string; chave: string; valor: string; mudar: (v: string) => void; linhas?: number; id?: string }) {
  const limite = limiteDoCampo(chave);
  // With no problem the optional chain gives undefined, which equals no key, so the field is drawn
  // unmarked.
  const problema = host.problema?.campo === chave ? host.problema.texto : null;
  const idDoProblema = `${idDoCampo(chave)}-problema`;
  // Shared by the input and the text area, so both get the same limit and the same link to the
  // error text. The description id is set only while that text is on the page.
  const comum = {
    id: id ?? idDoCampo(chave),
    className: 'criar-entrada',
    value: valor,
    maxLength: limite,
    'aria-invalid': problema !== null,
    'aria-describedby': problema !== null ? idDoProblema : undefined,
  };
  // Spreading counts code points, so "🎂" adds 1 where `length` would add 2.
  const tamanho = [...valor].length;
  return (
    <label className="criar-campo">
      <span className="criar-rotulo">{rotulo}</span>
      {linhas > 1 ? (
        <textarea {...comum} rows={linhas} onChange={(e) => mudar(e.target.value)} />
      ) : (
        <input {...comum} type="text" enterKeyHint="next" onChange={(e) => mudar(e.target.value)} />
      )}
      {problema !== null && (
        <span id={idDoProblema} className="criar-problema" role="alert">
          {problema}
        </span>
      )}
      <span className={tamanho >= limite ? 'criar-contador criar-contador--cheio' : 'criar-contador'} aria-hidden="true">
        {tamanho}/{limite}
      </span>
    </label>
  );
}

function TelaIdeia({ host }: { host: CriarCaso }) {
  // The idea lives in the host, so replacing this step with the spinner does not by itself lose
  // the text. The host's error is drawn between the field and the button that tries again.
  return (
    <div className="criar-coluna">
      <h2 className="criar-grande">Conte a ideia do seu caso</h2>
      <p className="criar-texto">
        Uma frase já basta — quem sumiu com o quê, numa festa de família. A gente estrutura os 6 suspeitos, os objetos e os
        locais pra você revisar antes de publicar.
      </p>
      <label className="criar-campo">
        <span className="criar-rotulo">A ideia</span>
        <textarea
          className="criar-entrada criar-ideia"
          rows={4}
          maxLength={MAX_IDEIA}
          placeholder="Ex: um chá de bebê onde trocaram o nome do bebê no bolo, e não foi por acaso"
          value={host.campos.ideia}
          onChange={(e) => host.definir('ideia', e.target.value)}
        />
        <span className="criar-contador" aria-hidden="true">
          {host.campos.ideia.length}/{MAX_IDEIA}
        </span>
      </label>
      {host.erro !== null && (
        <p className="criar-erro" role="alert">
          {host.erro}
        </p>
      )}
      {botaoAcao('✍️', 'GERAR RASCUNHO', true, () => void host.gerar())}
    </div>
  );
}

/** A section heading that also carries the form check's message about its count. */
function Secao({ host, chave, children }: { host: CriarCaso; chave: string; children: ReactNode }) {
  // Section keys are plural and item keys singular: a problem at "objetos" marks this heading, one
  // at "objeto.2" marks the field labelled "Objeto 3". The heading's `tabIndex` of -1 lets code
  // focus it while the Tab key passes it by.
  const problema = host.problema?.campo === chave ? host.problema.texto : null;
  return (
    <>
      <h3 id={idDoCampo(chave)} className="criar-secao" tabIndex={-1}>
        {children}
      </h3>
      {problema !== null && (
        <p className="criar-problema criar-problema--secao" role="alert">
          {problema}
        </p>
      )}
    </>
  );
}

function TelaRevisao({ host }: { host: CriarCaso }) {
  const problema = host.problema;
  // Takes the player to the place the form check stopped at. It depends on the problem object
  // itself, so redraws from typing do not scroll again while that object stays the same, and a new
  // object for the same field does.
  useEffect(() => {
    if (!problema) return;
    // A problem with no field has its own paragraph above the buttons. Effects run after the page
    // is updated, so that paragraph already exists here.
    const alvo = document.getElementById(problema.campo === null ? 'criar-problema-geral' : idDoCampo(problema.campo));
    alvo?.scrollIntoView({ block: 'center', behavior: matchMedia('(prefers-reduced-motion: reduce)').matches ? 'auto' : 'smooth' });
    // Focus alone would make the browser jump to the element and spoil the smooth scroll just
    // started.
    alvo?.focus({ preventScroll: true });
  }, [problema]);
  // Called as a plain function, not used as a component. A component created on each render would
  // be a new type to React, which would remount the input and drop the focus at each keystroke.
  const campo = (rotulo: string, chave: CampoDoCaso, linhas = 1) => (
    <Campo host={host} rotulo={rotulo} chave={chave} valor={host.campos[chave]} mudar={(v) => host.definir(chave, v)} linhas={linhas} />
  );
  // The suspects are always six cards, with '' standing in where the host has fewer entries, while
  // objects and places follow the length of their lists. Rows are keyed by index because their
  // text changes as it is typed and may repeat. During publication the main button does nothing
  // and discarding is disabled, so neither can start a second action over the running one.
  return (
    <div className="criar-coluna criar-revisao">
      <h2 className="criar-grande">Revise antes de publicar</h2>
      <p className="criar-texto">Edite qualquer campo. Precisa de exatamente 6 suspeitos, 9 objetos e 11 locais.</p>
      {campo('Título', 'titulo')}
      {campo('Pergunta (Quem...?)', 'pergunta')}
      {campo('Vinheta (abertura)', 'vinheta', 5)}
      {campo('Ferida (a tensão real por trás)', 'ferida', 2)}
      <Secao host={host} chave="nomes">
        SUSPEITOS
      </Secao>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <fieldset key={i} className="criar-suspeito" style={cartaoDaComunidade()}>
          <legend className="criar-legenda">Suspeito {i + 1}</legend>
          <Campo host={host} rotulo="Nome" chave={`nome.${i}`} valor={host.nomes[i] ?? ''} mudar={(v) => host.definirSuspeito(i, 'nome', v)} />
          <Campo host={host} rotulo="Apelido/arquétipo" chave={`apelido.${i}`} valor={host.apelidos[i] ?? ''} mudar={(v) => host.definirSuspeito(i, 'apelido', v)} />
          <Campo host={host} rotulo="Segredo (não é o crime)" chave={`segredo.${i}`} valor={host.segredos[i] ?? ''} mudar={(v) => host.definirSuspeito(i, 'segredo', v)} linhas={2} />
        </fieldset>
      ))}
      <Secao host={host} chave="objetos">
        OBJETOS ({host.objetos.length})
      </Secao>
      {host.objetos.map((o, i) => (
        <Campo key={i} host={host} rotulo={`Objeto ${i + 1}`} chave={`objeto.${i}`} valor={o} mudar={(v) => host.definirItem('objetos', i, v)} />
      ))}
      <Secao host={host} chave="locais">
        LOCAIS ({host.locais.length})
      </Secao>
      {host.locais.map((l, i) => (
        <Campo key={i} host={host} rotulo={`Local ${i + 1}`} chave={`local.${i}`} valor={l} mudar={(v) => host.definirItem('locais', i, v)} />
      ))}
      <Campo host={host} rotulo="Seu nome (aparece como autor)" chave="autor" valor={host.campos.autor} mudar={(v) => host.definir('autor', v)} id={ID_DO_AUTOR} />
      {problema !== null && problema.campo === null && (
        <p id="criar-problema-geral" className="criar-erro" role="alert" tabIndex={-1}>
          {problema.texto}
        </p>
      )}
      <div className={host.publicando ? 'criar-publicando' : undefined} aria-busy={host.publicando}>
        {host.publicando
          ? botaoAcao('⏳', 'PUBLICANDO…', false, () => {})
          : botaoAcao('📤', 'CONTINUAR PRA PUBLICAR', true, () => void host.continuar())}
      </div>
      <button type="button" className="botao-texto criar-descartar" disabled={host.publicando} onClick={() => void host.descartar()}>
        DESCARTAR RASCUNHO
      </button>
    </div>
  );
}

function TelaPublicado({ host, sair }: { host: CriarCaso; sair: () => void }) {
  // Playing is offered only when the published id is known. "FECHAR" hands over no case, so
  // `abrirCriarCaso` ends without a match.
  return (
    <div className="criar-publicado">
      <div className="criar-festa" aria-hidden="true">
        🎉
      </div>
      <h2 className="criar-grande">Caso publicado!</h2>
      <p className="criar-texto">
        "{host.campos.titulo}" já está disponível em Casos da comunidade, pra qualquer um jogar.
      </p>
      <p className="criar-dica">Já ficou salvo no seu aparelho — toca offline, sem precisar buscar na lista.</p>
      {host.idPublicado !== null && (
        <button type="button" className="criar-botao criar-botao--jogar" onClick={() => void host.jogarAgora()}>
          JOGAR AGORA
        </button>
      )}
      <button type="button" className="criar-botao criar-botao--fechar" onClick={sair}>
        FECHAR
      </button>
    </div>
  );
}

/** "Criar um caso": idea, draft, review and publication, redrawn as a whole after every change of its host. */
export function CriarCasoScreen({ host, sair }: { host: CriarCaso; sair: () => void }) {
  // As in the community list, the version number is the snapshot, since the host is changed in
  // place.
  useSyncExternalStore(host.assinar, () => host.versao);
  // A step other than the three named ones falls through to the published page, so a new step
  // needs its own branch before the last `else`.
  let corpo: ReactNode;
  if (host.etapa === 'ideia') corpo = <TelaIdeia host={host} />;
  else if (host.etapa === 'gerando')
    corpo = (
      <div className="criar-gerando">
        <Giro rotulo="Gerando" />
        <p className="criar-texto">Escrevendo os suspeitos…</p>
        <button type="button" className="botao-texto" onClick={() => host.cancelarGeracao()}>
          CANCELAR
        </button>
      </div>
    );
  else if (host.etapa === 'revisao') corpo = <TelaRevisao host={host} />;
  else corpo = <TelaPublicado host={host} sair={sair} />;
  // The back arrow leaves the creator from whichever step is showing; it does not go back one
  // step.
  return (
    <Tela className="criar" vista={host.etapa}>
      <BarraDoApp titulo="Criar um caso" voltar={sair} />
      {corpo}
    </Tela>
  );
}
