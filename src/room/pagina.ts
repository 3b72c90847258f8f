// The player page: one document, style and script inline, served whole for "/".
import pagina from './pagina.html?raw';

export const paginaDoJogador: string = pagina;
