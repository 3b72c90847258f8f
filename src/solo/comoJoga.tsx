/*
 * Presents the rules of the game as a sheet of numbered steps, and asks the player whether the
 * step-by-step notes should go on. The step texts are plain data that ComoJogaSheet draws in array
 * order, and abrirComoJoga wraps that sheet in a layer and waits for it to close. DialogoDoGuia
 * only reports the button pressed, leaving the consequences to its caller. ajustesDoGuia is the
 * bridge to storage: it turns the app's settings store into the small set of async functions a
 * match uses.
 */
import { Dialogo, Folha, TituloDaFolha, abrir } from '../kit/navegador';
import type { ContextoDoApp } from '../kit/contexto';
import type { AjustesDoGuia, EscolhaDoGuia } from './partidaSolo';
import './comoJoga.css';

/** One step of the how-to-play guide. */
export interface Passo {
  /**
   * Decoration only: the sheet hides it, and the number beside it, from assistive technology.
   */
  emoji: string;
  /**
   * Also used as the React key of the step, so no two steps may share a title.
   */
  titulo: string;
  /**
   * Each paragraph is drawn as its own block, with its text as the React key, so a step must not
   * repeat a paragraph word for word.
   */
  paragrafos: readonly string[];
}

/** The seven steps of the guide, in order. */
export const passosDoComoJoga: readonly Passo[] = [
  {
    emoji: '🎯',
    titulo: 'COMO SE GANHA',
    paragrafos: [
      'Aconteceu um crime. Três cartas foram guardadas dentro de um envelope fechado: uma diz QUEM fez, uma diz COM QUE OBJETO, e uma diz EM QUE LUGAR. Ninguém no jogo viu essas três cartas.',
      'Ganha quem descobrir as três primeiro. E você não descobre perguntando: você descobre ELIMINANDO. Todas as outras cartas estão nas mãos dos jogadores — então tudo que você conseguir ver está fora do envelope. O que sobrar sem ninguém ter é a resposta.',
    ],
  },
  {
    emoji: '🃏',
    titulo: 'COMECE PELAS SUAS PRÓPRIAS CARTAS',
    paragrafos: [
      'Você recebeu algumas cartas na mão. Elas são a sua primeira certeza: se a carta está com VOCÊ, ela não pode estar dentro do envelope.',
      'Então já pode riscar todas elas do seu bloquinho. Toque no ícone de cartas 🃏 lá em cima pra ver o que você tem.',
    ],
  },
  {
    emoji: '🔎',
    titulo: 'NA SUA VEZ VOCÊ FAZ UM PALPITE',
    paragrafos: [
      'Você escolhe três coisas: uma pessoa, um objeto e um lugar. Por exemplo: "foi a Dona Ana, com a chave inglesa, na cozinha".',
      'Aí os outros olham as cartas deles. O primeiro que tiver QUALQUER UMA das três te mostra UMA delas, escondido dos outros. Ele acabou de te provar que aquela carta não está no envelope: risque.',
      'E se NINGUÉM tiver nenhuma das três? Aí você achou ouro. Pode ser que as três estejam no envelope. Anote na hora.',
    ],
  },
  {
    emoji: '🔥',
    titulo: 'OS LUGARES QUE ESTÃO QUENTES',
    paragrafos: [
      'A cada rodada, só alguns lugares ficam marcados com fogo 🔥. No seu palpite você só pode citar um lugar que esteja com o fogo aceso.',
      'Isso muda a cada rodada. Às vezes o certo é esperar o lugar de que você desconfia ficar quente, em vez de gastar a vez com outro.',
    ],
  },
  {
    emoji: '📓',
    titulo: 'O BLOQUINHO ANOTA SOZINHO',
    paragrafos: [
      'Você não precisa de papel: o app anota pra você. No bloquinho, ✋ quer dizer "essa carta é minha", o risco ✗ quer dizer "já vi essa carta na mão de alguém", e o 🔥 quer dizer "esse lugar está quente agora".',
      'O nome que sobrar sem risco em cada uma das três listas é o seu suspeito, o seu objeto e o seu lugar.',
      'Quer ajuda com as contas? Ligue o Bloquinho detetive na tela inicial: ele marca "✗ deduzido" o que dá pra concluir pelos passes e pelas cartas mostradas, e "🎯 no envelope" o que só pode estar lá. Toque num item deduzido e ele explica por quê.',
    ],
  },
  {
    emoji: '🧠',
    titulo: 'O QUE VOCÊ TEM QUE OBSERVAR',
    paragrafos: [
      'Isto o app NÃO anota, e é aqui que se ganha o jogo:',
      '· Quando OUTRA pessoa faz um palpite, você está trabalhando também. Repare em quem mostrou carta e em quem não tinha nada. Quem não tinha nada acabou de te dizer que não tem nenhuma daquelas três cartas.',
      '· Se alguém repete o mesmo suspeito várias vezes, é porque está quase fechando ali. Corra.',
      '· E repare no que os outros nunca citam. Ninguém gasta a vez perguntando por uma carta que já tem na mão.',
    ],
  },
  {
    emoji: '⚖️',
    titulo: 'ACUSAR — E O ERRO DE QUEM ESTÁ COMEÇANDO',
    paragrafos: [
      'Quando você tiver as três, faça a acusação. Acertou: resolveu o caso e ganhou.',
      '⚠️ O erro de todo iniciante é acusar com duas certezas e uma desconfiança. Se errar, você está fora: continua na mesa só mostrando carta pros outros, sem poder ganhar. Não existe pressa que compense isso. Acuse com a conta fechada, nunca no chute.',
    ],
  },
];

/** The guidance settings of the match, over the app's settings store. */
export function ajustesDoGuia(app: ContextoDoApp): AjustesDoGuia {
  // Nothing is read or kept when this object is made. Each function asks the app for its settings
  // at the moment it is called, so a match can be built before the settings are ready, and a later
  // call does not depend on a value read earlier.
  return {
    // If the settings cannot be obtained, the promise rejects and the caller has to deal with it;
    // no default value is put in its place.
    guiaLigado: async () => (await app.ajustes()).guiaOn,
    // The store's own result is returned, so when that is a promise the caller's await lasts until
    // the write has settled.
    setGuiaLigado: async (valor) => (await app.ajustes()).definirGuiaOn(valor),
    // Read separately from the on/off setting: having seen the rules once and wanting the notes
    // during play are independent facts.
    jaViuComoJoga: async () => (await app.ajustes()).viuComoJoga,
    // Takes no value, so through this object the mark can be set but not cleared.
    marcarViuComoJoga: async () => (await app.ajustes()).marcarViuComoJoga(),
  };
}

/** Opens the how-to-play guide; resolves when it is closed (button, drag down or back). */
export async function abrirComoJoga(): Promise<void> {
  // The layer's result is awaited and dropped, so closing by the button and closing without it
  // look the same to the caller. The wait matters to callers that must not go on while the rules
  // are still on screen.
  await abrir<void>((fechar) => <ComoJogaSheet aoEntender={() => fechar(null)} />);
}

/**
 * Keeps no state. The number on each step is its position plus one, so the first shows 1 and the
 * seventh 7, and moving or inserting an entry in the array renumbers the rest by itself.
 */
function ComoJogaSheet({ aoEntender }: { aoEntender: () => void }) {
  return (
    <Folha altura="90dvh" raio={20} fundo="var(--fundo-guia)" className="comojoga">
      <header className="comojoga-cabeca">
        <TituloDaFolha className="comojoga-titulo">
          <span aria-hidden="true">🕵️</span> COMO SE JOGA
        </TituloDaFolha>
        <p className="comojoga-intro">
          Ninguém precisa saber jogar pra começar. Se você souber riscar nome de lista, você joga.
        </p>
      </header>
      {/* it scrolls on its own: the keyboard reaches it to scroll it */}
      <ol className="comojoga-passos" tabIndex={0} aria-label="Os passos">
        {passosDoComoJoga.map((passo, i) => (
          <li key={passo.titulo} className="comojoga-passo">
            <div className="comojoga-emoji" aria-hidden="true">
              {passo.emoji}
              <span className="comojoga-numero">{i + 1}</span>
            </div>
            <div className="comojoga-corpo">
              <h3 className="comojoga-passo-titulo">{passo.titulo}</h3>
              {passo.paragrafos.map((p) => (
                <p key={p} className="comojoga-texto">
                  {p}
                </p>
              ))}
            </div>
          </li>
        ))}
      </ol>
      <div className="comojoga-rodape">
        <button type="button" className="botao-vinho" onClick={aoEntender}>
          ENTENDI, BORA INVESTIGAR
        </button>
      </div>
    </Folha>
  );
}

/** Asked once the guide has shown a few steps: go on with its notes, read the rules again, or switch it off. */
export function DialogoDoGuia({ escolher }: { escolher: (escolha: EscolhaDoGuia) => void }) {
  // Each button passes one fixed answer to escolher: 'desligar', 'reler' or 'continuar'. The
  // dialog neither closes itself nor saves anything, so the caller must do both. Closing the layer
  // by other means calls nothing here, and a caller needs its own case for having no answer.
  return (
    <Dialogo
      titulo="Orientações"
      className="dialogo-guia"
      acoes={
        <>
          <button type="button" className="botao-texto" onClick={() => escolher('desligar')}>
            Desligar
          </button>
          <button type="button" className="botao-texto" onClick={() => escolher('reler')}>
            Reler regras
          </button>
          <button type="button" className="botao-cheio" onClick={() => escolher('continuar')}>
            Continuar vendo
          </button>
        </>
      }
    >
      <p className="dialogo-guia-texto">
        Já pegou o jeito? Você pode continuar vendo as orientações do "como jogar" ou desligá-las. (É só o passo a
        passo, nunca dica de estratégia.)
      </p>
    </Dialogo>
  );
}
