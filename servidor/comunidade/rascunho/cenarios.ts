/** A setting a draft can take place in: its occasion, its things and its places. */
export interface Cenario {
  /**
   * Plain single-word identifier, lower case and without accents, so 'chadebebe' and 'sitio' stand
   * here while the readable forms 'o chá de bebê' and 'o feriado no sítio' live in `ocasiao`. It
   * is not text for a sentence: it has no article and its words are run together. Each entry of
   * the table below has a different one, but the type is just `string`, so a repeated or
   * misspelled value would still compile. Keep a new one unique and in the same form.
   */
  nome: string;
  /** Words and phrases (lower case, no accents) that name this occasion outright. */
  fortes: readonly string[];
  /** Word stems that only hint at it; a stem of under four letters must match a whole word. */
  chaves: readonly string[];
  /** The occasion with its article, as it reads mid-sentence. */
  ocasiao: string;
  /** Title-case form for titles. */
  ocasiaoTitulo: string;
  /** When the deed happened, in a form that fits the occasion ("perto da meia-noite"). */
  horas: readonly string[];
  /**
   * Opening lines, three per setting, each a complete sentence with its own full stop, so one can
   * be used without the others. They state facts that the sibling lists must agree with: the beach
   * opening gives the house three bedrooms and one bathroom, and `locais` there has 'o banheiro
   * único'; the birthday opening speaks of 'a aniversariante', and `importancia` and `feridas`
   * keep the feminine. When changing a number, a gender or a relative here, read the other lists
   * of the same setting, or two lines placed side by side may contradict each other.
   */
  aberturas: readonly string[];
  /** Why it matters to this family, one sentence each. */
  importancia: readonly string[];
  /** An extra line of scene, used when the story is short. */
  detalhes: readonly string[];
  /**
   * Whole questions, each starting with 'Quem' and carrying its own question mark, so nothing has
   * to be added around them. They take for granted that someone did it but leave that person
   * unnamed. The deed itself can be quite specific: 'Quem deixou a porteira aberta de propósito?'
   * only suits a story about a gate, whereas 'Quem aprontou no feriado do sítio?' suits nearly any
   * deed there. Keeping at least one broad question per setting leaves a choice that does not tie
   * the story to one event.
   */
  perguntas: readonly string[];
  feridas: readonly string[];
  /**
   * Noun phrases in lower case with their article and no full stop, ready to go inside a sentence:
   * 'a concha de feijão', 'um pote de sorvete'. The article carries gender and number, and 'os
   * óculos escuros' is plural, so wording built around an item cannot assume the masculine or the
   * singular. Every setting lists twelve or thirteen, with no repeats inside a list, but an item
   * may recur between settings: 'o rádio de pilha' is in both 'sitio' and 'reveillon'. The text
   * alone therefore does not tell which setting an item came from.
   */
  objetos: readonly string[];
  /** The first is the setting's most iconic place (the case's thumbnail). */
  locais: readonly string[];
}

/**
 * `fortes` and `chaves` are written without capitals or accents, so text compared with them needs
 * the same folding: 'Açúcar' equals 'acucar' only after it. The stem 'galinh' covers both
 * 'galinha' and 'galinheiro', while three-letter 'sal' must be a whole word, or it would also be
 * found in 'sala'. Hints may overlap: 'turma' belongs to both 'escola' and 'formatura', so one
 * hint does not always settle the setting. `readonly` is checked at compile time only and these
 * arrays are shared by every importer, so copy a list before sorting or shuffling it.
 */
export const CENARIOS: readonly Cenario[] = [
  {
    nome: 'cozinha',
    fortes: ['almoco de domingo', 'almoco', 'feijoada', 'macarronada', 'lasanha'],
    chaves: ['cozinh', 'jantar', 'panela', 'receita', 'pudim', 'forno', 'comida', 'sobremesa', 'macarr', 'domingo', 'sal', 'acucar', 'tempero', 'arroz', 'feijao'],
    horas: ['logo antes de servir', 'enquanto a Vó tirava o avental', 'entre o arroz e a sobremesa', 'bem na hora de pôr a mesa'],
    ocasiao: 'o almoço de domingo',
    ocasiaoTitulo: 'o Almoço de Domingo',
    aberturas: [
      'Todo domingo a família inteira se espreme na cozinha da Vó, e este não era pra ser diferente.',
      'O cheiro de alho frito já tinha chegado à calçada quando o primeiro parente tocou a campainha.',
      'A panela de pressão apitava, a mesa estava posta com a toalha boa e ninguém tinha brigado ainda.',
    ],
    importancia: [
      'Na cozinha desta família, receita é herança, e mexer nela é quase crime de sangue.',
      'A Vó jura que nunca mais cozinha pra ninguém, e desta vez parece que está falando sério.',
      'O almoço é o único momento da semana em que todo mundo larga o celular, e agora ninguém larga a desconfiança.',
    ],
    detalhes: [
      'O arroz queimou um pouquinho no fundo, como manda a tradição, e a discussão sobre política foi adiada pra sobremesa.',
      'A caixa de som tocava pagode antigo e o cachorro rondava a mesa esperando um descuido.',
    ],
    perguntas: ['Quem sabotou o almoço de domingo?', 'Quem mexeu na panela da Vó antes da hora?', 'Quem estragou a sobremesa de domingo?'],
    feridas: [
      'Cada um aqui acha que cozinha melhor que a Vó, e ninguém tem coragem de dizer.',
      'Receita de família é segredo até o dia em que alguém posta o vídeo.',
      'O prato preferido de todo mundo é o que ninguém ajuda a lavar.',
    ],
    objetos: [
      'a concha de feijão', 'o pano de prato', 'uma colher de pau', 'o ralador de queijo', 'a tampa da panela',
      'o saleiro de vidro', 'um pote de sorvete', 'a luva térmica', 'o batedor de ovos', 'o rolo de macarrão',
      'um guardanapo de pano', 'o abridor de latas', 'a faca de pão',
    ],
    locais: [
      'o fogão de seis bocas', 'a pia da cozinha', 'a despensa', 'a área de serviço', 'debaixo da mesa',
      'a geladeira', 'o quintal', 'a janela da cozinha', 'atrás da porta', 'o corredor', 'a sala de jantar',
      'o banheiro de visita', 'o armário de panelas',
    ],
  },
  {
    nome: 'aniversario',
    fortes: ['aniversario', 'parabens', 'festa surpresa', 'anos da', 'anos do'],
    chaves: ['bolo', 'vela', 'festa', 'balao', 'baloes', 'brigadeiro', 'docinho', 'convidad', 'surpresa', 'aniversariante'],
    horas: ['minutos antes do parabéns', 'enquanto acendiam as velas', 'no meio da brincadeira das crianças', 'bem quando apagaram a luz do salão'],
    ocasiao: 'a festa de aniversário',
    ocasiaoTitulo: 'a Festa de Aniversário',
    aberturas: [
      'Os balões estavam cheios, os brigadeiros contados e a aniversariante ainda nem tinha chegado.',
      'Era pra ser a festa surpresa mais bem guardada da história da família.',
      'Faltava meia hora pro parabéns e o salão de festas do prédio já parecia uma feira.',
    ],
    importancia: [
      'Aniversário nesta família é coisa séria: quem esquece um, ouve falar disso por dez anos.',
      'A aniversariante avisou que só corta o bolo quando o culpado aparecer.',
      'Teve até vaquinha pra pagar a decoração, e agora todo mundo quer o dinheiro de volta.',
    ],
    detalhes: [
      'A criançada corria em volta da mesa de doces e os adultos fingiam não ver quem pegava brigadeiro antes da hora.',
      'O cantor do parabéns já estava afinado e a câmera do celular, posicionada no melhor ângulo.',
    ],
    perguntas: ['Quem estragou a festa antes do parabéns?', 'Quem sabotou a festa surpresa?', 'Quem aprontou na mesa do bolo?'],
    feridas: [
      'Todo mundo aqui lembra do próprio aniversário e esquece o dos outros.',
      'A festa é da aniversariante, mas a disputa é pra ver quem aparece mais nas fotos.',
      'Presente caro aqui é pedido de desculpas adiantado.',
    ],
    objetos: [
      'a faca do bolo', 'um garfinho de plástico', 'a vela de número', 'um balão de gás', 'o chapéu de festa',
      'a fita de cetim', 'o pratinho de papel', 'um isqueiro de cozinha', 'a língua de sogra', 'o spray de confete',
      'uma forminha de doce', 'o cartão de parabéns', 'um rolo de durex',
    ],
    locais: [
      'a mesa do bolo', 'atrás do painel de balões', 'o salão de festas', 'a copa', 'a mesa de presentes',
      'o canto dos doces', 'o banheiro do salão', 'o elevador', 'a varanda', 'o cantinho das crianças',
      'a entrada do prédio', 'a cozinha do salão', 'debaixo da toalha',
    ],
  },
  {
    nome: 'praia',
    fortes: ['praia', 'casa de praia', 'litoral', 'veraneio'],
    chaves: ['mar', 'areia', 'sol', 'guarda-sol', 'quiosque', 'onda', 'ferias', 'protetor', 'boia', 'biquini', 'sunga'],
    horas: ['no meio da tarde de sol', 'enquanto a maré subia', 'na volta do banho de mar', 'na fila do chuveirão'],
    ocasiao: 'o fim de semana na casa de praia',
    ocasiaoTitulo: 'a Casa de Praia',
    aberturas: [
      'A casa de praia alugada tinha três quartos, um banheiro e catorze parentes.',
      'O carro chegou carregado de isopor, boias e expectativas, com quatro horas de atraso.',
      'O plano era simples: sol, mar, peixe frito e nenhuma briga até segunda-feira.',
    ],
    importancia: [
      'O aluguel da casa foi dividido em partes iguais, e a paciência de cada um, não.',
      'Já é o terceiro verão seguido em que alguma coisa some na casa de praia.',
      'O dono da casa ameaçou não alugar mais pra família, e o verão que vem está em jogo.',
    ],
    detalhes: [
      'A areia já tinha invadido todos os quartos, e a fila do chuveiro começava antes do café.',
      'O vizinho tocava forró alto e o guarda-sol teimava em voar a cada rajada de vento.',
    ],
    perguntas: ['Quem estragou o fim de semana na praia?', 'Quem aprontou na casa de praia?', 'Quem sumiu com a paz do veraneio?'],
    feridas: [
      'Todo mundo racha a conta do aluguel, ninguém racha a louça.',
      'Férias em família é quando a gente descobre por que só se vê no Natal.',
      'O melhor quarto sempre fica com quem chegou por último e reclamou primeiro.',
    ],
    objetos: [
      'o guarda-sol listrado', 'uma boia de patinho', 'o balde de areia', 'a cadeira de praia', 'o isopor azul',
      'um pé de pato', 'o frasco de protetor', 'a toalha felpuda', 'uma pá de plástico', 'o chinelo trocado',
      'a rede de pesca', 'um coco gelado', 'a prancha de isopor',
    ],
    locais: [
      'a areia em frente à casa', 'o chuveirão do quintal', 'a varanda com rede', 'o quiosque da esquina',
      'a cozinha da casa', 'o quarto do beliche', 'a garagem', 'as pedras do canto', 'a beira do mar',
      'a churrasqueira', 'o banheiro único', 'a calçada da orla',
    ],
  },
  {
    nome: 'escola',
    fortes: ['escola', 'colegio', 'feira de ciencias', 'reuniao de pais'],
    chaves: ['professor', 'aula', 'boletim', 'licao', 'uniforme', 'maquete', 'diretora', 'turma', 'trabalho de escola'],
    horas: ['no intervalo das apresentações', 'enquanto a diretora falava', 'na troca de turma', 'logo antes do sinal'],
    ocasiao: 'a feira de ciências da escola',
    ocasiaoTitulo: 'a Feira de Ciências',
    aberturas: [
      'A quadra da escola virou um corredor de maquetes, e a família toda foi ver o vulcão do caçula.',
      'Pais, avós e tios lotaram a arquibancada, cada um com um celular erguido pra filmar.',
      'A diretora pegou o microfone e pediu silêncio duas vezes antes de desistir.',
    ],
    importancia: [
      'A escola prometeu que a família só volta a expor na feira se o mistério for resolvido.',
      'O caçula montou o vulcão por um mês e agora se recusa a apresentar até saber a verdade.',
      'O grupo de pais da escola já está comentando, e o grupo da família também.',
    ],
    detalhes: [
      'O estande do sistema solar tinha fila de adultos, e a maquete da hidrelétrica já tinha vazado duas vezes.',
      'O microfone da quadra falhava a cada três frases e o pipoqueiro fazia sucesso no portão.',
    ],
    perguntas: ['Quem bagunçou a feira de ciências?', 'Quem aprontou no estande da família?', 'Quem estragou a maquete do caçula?'],
    feridas: [
      'Cada adulto aqui ainda acha que foi o melhor aluno da turma.',
      'A apresentação é das crianças, a competição é dos pais.',
      'O caçula é o orgulho da família até trazer o boletim pra casa.',
    ],
    objetos: [
      'o vulcão de bicarbonato', 'uma cartolina enrolada', 'o tubo de cola quente', 'o giz colorido', 'um saquinho de pipoca',
      'a mochila de rodinhas', 'o apito do inspetor', 'um estojo de lápis', 'a régua de madeira', 'o microfone sem fio',
      'uma lupa de plástico', 'o crachá de visitante',
    ],
    locais: [
      'o estande do vulcão', 'a quadra coberta', 'a secretaria', 'o bebedouro', 'a sala dos professores',
      'a arquibancada', 'o portão da escola', 'a cantina', 'o pátio coberto', 'a biblioteca',
      'o banheiro dos pais', 'atrás do palco',
    ],
  },
  {
    nome: 'escritorio',
    fortes: ['escritorio', 'firma', 'empresa', 'confraternizacao'],
    chaves: ['trabalho', 'chefe', 'reuniao', 'colega', 'estagiari', 'cracha', 'home office', 'impressora', 'planilha'],
    horas: ['no meio do discurso do fundador', 'na pausa do cafezinho', 'enquanto a pizza não chegava', 'depois da foto oficial'],
    ocasiao: 'a confraternização da firma da família',
    ocasiaoTitulo: 'a Confraternização da Firma',
    aberturas: [
      'A pequena firma da família fecha o ano com pizza, foto oficial e discurso longo do fundador.',
      'O escritório estava enfeitado com um pisca-pisca torto e um cartaz de metas batidas.',
      'Metade da família trabalha na firma, a outra metade só aparece na confraternização.',
    ],
    importancia: [
      'Quem resolver o caso ganha a vaga na frente do ar-condicionado pelo ano inteiro.',
      'O fundador avisou que o bônus de fim de ano depende de alguém confessar.',
      'Na firma da família, fofoca de corredor vira assunto de ceia de Natal.',
    ],
    detalhes: [
      'A impressora travou no meio do discurso e o café da garrafa térmica já estava frio desde cedo.',
      'O grupo do trabalho apitava sem parar e o bolo de fim de ano já tinha perdido uma fatia misteriosa.',
    ],
    perguntas: ['Quem aprontou na confraternização da firma?', 'Quem sabotou o discurso do fundador?', 'Quem bagunçou a mesa do fundador?'],
    feridas: [
      'Aqui todo mundo é sócio na hora do lucro e estagiário na hora do problema.',
      'Misturar família e trabalho sempre dá nisso, e todo ano a gente mistura de novo.',
      'O cargo mais disputado da firma é o de quem não faz nada e leva o crédito.',
    ],
    objetos: [
      'o grampeador vermelho', 'um clipe entortado', 'a caneca da firma', 'o cabo do carregador', 'um post-it amarelo',
      'a chave do armário', 'o pen drive perdido', 'a tesoura sem ponta', 'o carimbo do fundador', 'uma pasta sanfonada',
      'o controle do ar', 'a garrafa térmica',
    ],
    locais: [
      'a mesa do fundador', 'a copa do escritório', 'a sala de reunião', 'o arquivo morto', 'a recepção',
      'a impressora do corredor', 'a escada de incêndio', 'o elevador de serviço', 'o banheiro do andar',
      'a mesa do estagiário', 'a varandinha do fumódromo', 'o almoxarifado',
    ],
  },
  {
    nome: 'sitio',
    fortes: ['sitio', 'fazenda', 'chacara', 'roca'],
    chaves: ['galinh', 'vaca', 'cavalo', 'horta', 'curral', 'porteira', 'interior', 'colheita', 'pasto', 'galo', 'porco'],
    horas: ['antes de o galo cantar', 'na hora da ordenha', 'enquanto o fogão a lenha esquentava', 'no fim da tarde, na volta do pasto'],
    ocasiao: 'o feriado no sítio',
    ocasiaoTitulo: 'o Feriado no Sítio',
    aberturas: [
      'O feriado no sítio do avô começou com a estrada de terra, a porteira emperrada e um pneu furado.',
      'No sítio não pega celular, e por isso mesmo a família inteira resolveu passar o feriado lá.',
      'O galo cantou antes do sol, e logo depois já tinha parente reclamando do galo.',
    ],
    importancia: [
      'O avô diz que o sítio vai pra quem cuidar melhor dele, e todo mundo está de olho.',
      'No sítio todo mundo se conhece desde criança, e ninguém engana ninguém por muito tempo.',
      'A vizinhança inteira já ficou sabendo pelo rádio da cidade, e a família quer a verdade antes da missa.',
    ],
    detalhes: [
      'O fogão a lenha estava aceso desde cedo e o cachorro do caseiro seguia qualquer um que tivesse pão.',
      'Tinha doce de leite no tacho, rede na varanda e uma nuvem de mosquito perto do lago.',
    ],
    perguntas: ['Quem aprontou no feriado do sítio?', 'Quem deixou a porteira aberta de propósito?', 'Quem bagunçou o galinheiro do avô?'],
    feridas: [
      'Todo mundo ama o sítio, ninguém quer pagar o caseiro.',
      'A herança ainda nem existe e já tem gente medindo a cerca.',
      'Na cidade cada um vive sua vida; no sítio a gente lembra por que foi embora.',
    ],
    objetos: [
      'a enxada velha', 'um balde de leite', 'o chapéu de palha', 'a corda do poço', 'um ovo caipira',
      'a lamparina a óleo', 'o regador de lata', 'um saco de ração', 'a foice sem cabo', 'o rádio de pilha',
      'uma espiga de milho', 'o laço de couro',
    ],
    locais: [
      'a porteira do sítio', 'o galinheiro', 'a horta', 'o curral', 'a beira do lago', 'o paiol',
      'a varanda com rede', 'o fogão a lenha', 'o pomar', 'a casa do caseiro', 'a estrada de terra', 'o poço',
    ],
  },
  {
    nome: 'casamento',
    fortes: ['casamento', 'casament', 'noiva', 'noivo', 'bodas'],
    chaves: ['noiv', 'alianca', 'buque', 'cerimonia', 'padrinho', 'madrinha', 'lua de mel', 'altar', 'vestido', 'valsa'],
    horas: ['logo depois do sim', 'no meio da valsa', 'enquanto jogavam o buquê', 'na hora de cortar o bolo dos noivos'],
    ocasiao: 'o casamento da prima',
    ocasiaoTitulo: 'o Casamento da Prima',
    aberturas: [
      'A noiva levou dois anos planejando cada detalhe, e a família levou duas horas pra estragar metade.',
      'O salão estava todo branco e dourado, e a pista de dança esperava só a valsa.',
      'A cerimônia atrasou quarenta minutos, o que nesta família ainda conta como pontual.',
    ],
    importancia: [
      'A noiva jura que não sai pra lua de mel enquanto não souber quem foi.',
      'O fotógrafo cobra por hora, e cada minuto de mistério sai do bolso do pai da noiva.',
      'Casamento desta família é assunto dos almoços de domingo pelos próximos dez anos.',
    ],
    detalhes: [
      'O DJ insistia nas músicas românticas e os padrinhos disputavam quem faria o discurso mais longo.',
      'As mesas tinham nome de flor, e ninguém ficou satisfeito com a própria flor.',
    ],
    perguntas: ['Quem estragou o casamento da prima?', 'Quem aprontou antes da valsa dos noivos?', 'Quem sabotou a mesa dos noivos?'],
    feridas: [
      'Todo mundo chora no casamento, cada um por um motivo diferente.',
      'A lista de convidados foi feita pra agradar a família e conseguiu desagradar todo mundo.',
      'O casamento é dos noivos, mas a conta é do pai e a opinião é da tia.',
    ],
    objetos: [
      'o buquê de rosas', 'a caixinha das alianças', 'uma taça de espumante', 'o véu de renda', 'a gravata borboleta',
      'o microfone do DJ', 'um bem-casado', 'a lembrancinha do noivo', 'o sapato de salto', 'a caneta do cartório',
      'um lenço bordado', 'o laço da cadeira',
    ],
    locais: [
      'o altar de flores', 'a pista de dança', 'a mesa dos noivos', 'o camarim da noiva', 'a cabine de fotos',
      'o bar de drinques', 'o estacionamento', 'a mesa de doces', 'o jardim do salão', 'a chapelaria',
      'a cozinha do bufê', 'a sacristia',
    ],
  },
  {
    nome: 'viagem',
    fortes: ['viagem', 'viaj', 'estrada', 'aeroporto', 'excursao', 'pousada'],
    chaves: ['onibus', 'hotel', 'mala', 'carro', 'passaporte', 'rodoviaria', 'posto', 'van', 'gps'],
    horas: ['na parada do posto', 'no quilômetro cem', 'enquanto o GPS recalculava a rota', 'na hora do check-in'],
    ocasiao: 'a viagem de carro da família',
    ocasiaoTitulo: 'a Viagem de Carro',
    aberturas: [
      'Seis horas de estrada, uma van alugada e uma playlist que ninguém aprovou.',
      'A família saiu às cinco da manhã pra fugir do trânsito e encontrou o trânsito às cinco e meia.',
      'A pousada parecia bem maior nas fotos, e o café da manhã, bem menor.',
    ],
    importancia: [
      'A viagem foi paga em doze vezes, e ninguém quer lembrar dela por esse motivo.',
      'O motorista ameaça dar meia-volta no próximo retorno se ninguém abrir o jogo.',
      'Essa viagem devia ser a da reconciliação da família, e já está virando a da separação.',
    ],
    detalhes: [
      'A parada no posto durou quarenta minutos porque alguém sempre lembrava de ir ao banheiro depois.',
      'O GPS mandava virar à esquerda e a tia mandava virar à direita, e cada um obedecia a um.',
    ],
    perguntas: ['Quem estragou a viagem da família?', 'Quem aprontou na parada do posto?', 'Quem bagunçou as malas da família?'],
    feridas: [
      'Viajar junto é o jeito mais rápido de descobrir quem nunca ajuda a carregar mala.',
      'Cada um aqui tem uma versão da viagem, e todas terminam com os outros errados.',
      'A família só concorda numa coisa: a próxima viagem vai ser separada.',
    ],
    objetos: [
      'a mala de rodinha', 'o travesseiro de pescoço', 'um mapa amassado', 'a garrafa de água', 'o carregador veicular',
      'o pacote de bolacha', 'a chave da van', 'um cadeado de mala', 'os óculos escuros', 'o saco de enjoo',
      'a pochete de couro', 'um guia de viagem',
    ],
    locais: [
      'o banco de trás da van', 'o posto de gasolina', 'a recepção da pousada', 'o porta-malas',
      'a loja de conveniência', 'o quarto triplo', 'o mirante da serra', 'a lanchonete da estrada',
      'a piscina da pousada', 'o estacionamento', 'o banheiro do posto', 'a barraca de pamonha',
    ],
  },
  {
    nome: 'natal',
    fortes: ['natal', 'ceia', 'papai noel', 'presepio'],
    chaves: ['panetone', 'arvore', 'peru', 'chester', 'rabanada', 'pisca-pisca', 'pave', 'tender'],
    horas: ['perto da meia-noite', 'enquanto o Papai Noel não chegava', 'entre a oração e o peru', 'quando as crianças foram espiar a árvore'],
    ocasiao: 'a ceia de Natal',
    ocasiaoTitulo: 'a Ceia de Natal',
    aberturas: [
      'A árvore estava montada desde novembro e o pisca-pisca piscava fora do ritmo da música.',
      'Faltavam dez minutos pra meia-noite e a família ainda discutia a uva-passa do arroz.',
      'O tio chegou vestido de Papai Noel, suando, e as crianças fingiram acreditar.',
    ],
    importancia: [
      'A ceia é a única noite do ano em que a família inteira senta à mesma mesa.',
      'Os presentes só saem de baixo da árvore depois que o mistério for resolvido, e as crianças não aguentam mais esperar.',
      'A Vó decretou que ninguém abre presente enquanto o culpado não aparecer.',
    ],
    detalhes: [
      'A rabanada esfriava na travessa e o especial de fim de ano passava sem som na televisão.',
      'Os presentes se empilhavam embaixo da árvore, cada um com uma etiqueta em letra de criança.',
    ],
    perguntas: ['Quem estragou a ceia de Natal?', 'Quem aprontou antes da meia-noite?', 'Quem mexeu nos presentes da árvore?'],
    feridas: [
      'Todo Natal a família jura paz, e todo Natal a paz dura até o pavê.',
      'O espírito natalino aqui vai embora junto com o último pedaço de peru.',
      'Todo mundo traz um prato e leva três potes de sobra.',
    ],
    objetos: [
      'o gorro de Papai Noel', 'uma bola de árvore', 'o pisca-pisca', 'a faca do peru', 'um laço de presente',
      'a forma de pavê', 'o sino dourado', 'uma caixa de panetone', 'a estrela da árvore', 'o papel de presente',
      'um copo de vidro', 'a travessa de rabanada',
    ],
    locais: [
      'a árvore de Natal', 'a mesa da ceia', 'o presépio da sala', 'a varanda enfeitada', 'a cozinha cheia',
      'o quarto dos presentes', 'a garagem', 'o sofá da sala', 'o quintal', 'a escada', 'a lavanderia',
      'debaixo da árvore',
    ],
  },
  {
    nome: 'chadebebe',
    fortes: ['cha de bebe', 'cha revelacao', 'cha de fralda', 'gravida'],
    chaves: ['bebe', 'fralda', 'chupeta', 'mamadeira', 'enxoval', 'revelacao', 'berco', 'maternidade', 'sapatinho'],
    horas: ['no meio da brincadeira da fralda', 'enquanto abriam os presentes', 'bem na hora da revelação', 'antes de a futura mãe chegar'],
    ocasiao: 'o chá de bebê',
    ocasiaoTitulo: 'o Chá de Bebê',
    aberturas: [
      'O chá de bebê tinha tema de nuvem, balões em tom pastel e uma lista de presentes com QR code.',
      'A futura mãe pediu só uma coisa: que ninguém fizesse drama no chá de bebê.',
      'A sala estava cheia de fraldas empilhadas em forma de bolo e de tias dando palpite no nome.',
    ],
    importancia: [
      'O bebê nem nasceu e já é o assunto mais disputado da família.',
      'A futura avó espera por este dia há trinta anos e não admite que nada dê errado.',
      'O vídeo do chá ia pro grupo da família inteira, e agora ninguém quer aparecer nele.',
    ],
    detalhes: [
      'As brincadeiras tinham prenda e as prendas tinham batom, e ninguém escapava de uma.',
      'A lista de nomes do bebê estava num cartaz, riscada e reescrita por mãos diferentes.',
    ],
    perguntas: ['Quem aprontou no chá de bebê?', 'Quem mexeu na lista de nomes do bebê?', 'Quem estragou a surpresa do chá de bebê?'],
    feridas: [
      'Cada tia aqui já escolheu o nome do bebê, e nenhuma perguntou pros pais.',
      'O bebê ainda nem chegou e já tem avó brigando pela guarda do fim de semana.',
      'Todo mundo dá conselho de criação e ninguém se oferece pra trocar fralda.',
    ],
    objetos: [
      'a chupeta de enfeite', 'uma fralda de pano', 'a mamadeira de brinde', 'o sapatinho de crochê',
      'o caderno de palpites', 'um chocalho de madeira', 'a caneta de glitter', 'o babador bordado',
      'uma caixa de lenço', 'a fita métrica', 'o mordedor de girafa', 'o envelope do nome',
    ],
    locais: [
      'a mesa do bolo de fraldas', 'a sala decorada', 'o quarto do bebê', 'a cozinha', 'a mesa de presentes',
      'o varal de fotos', 'a varanda', 'o corredor', 'o banheiro', 'o cantinho das brincadeiras',
      'atrás do sofá', 'a porta de entrada',
    ],
  },
  {
    nome: 'festajunina',
    fortes: ['festa junina', 'junina', 'quadrilha', 'arraia', 'sao joao', 'quermesse junina'],
    chaves: ['fogueira', 'pamonha', 'quentao', 'pescaria', 'correio elegante', 'bandeirinha', 'pe de moleque', 'canjica', 'milho'],
    ocasiao: 'a festa junina da escola',
    ocasiaoTitulo: 'o Arraiá da Escola',
    horas: ['no meio da quadrilha', 'quando acenderam a fogueira', 'na hora do casamento caipira', 'enquanto o correio elegante corria'],
    aberturas: [
      'A quadra da escola estava coberta de bandeirinhas, e a família inteira foi ver o caçula dançar de chapéu de palha.',
      'O arraiá da escola tinha fogueira de papel celofane, barraca de pescaria e uma fila de pais filmando tudo.',
      'A família se vestiu de caipira, com sarda pintada e camisa xadrez, pra tomar conta da barraca de pamonha.',
    ],
    importancia: [
      'A barraca da família é a que mais vende todo ano, e a escola conta com esse dinheiro pra comprar o parquinho novo.',
      'O caçula ensaiou a quadrilha por um mês e agora se recusa a dançar até saber a verdade.',
      'O grupo de pais da escola já está comentando, e o grupo da família também.',
    ],
    detalhes: [
      'A barraca da pescaria tinha fila de adultos, e o correio elegante já tinha causado duas brigas.',
      'O som da quadrilha falhava a cada três músicas e o quentão sem álcool acabou antes das oito.',
    ],
    perguntas: ['Quem bagunçou o arraiá da escola?', 'Quem aprontou na barraca de pamonha?', 'Quem atrapalhou a quadrilha do caçula?'],
    feridas: [
      'A quadrilha é das crianças, a competição é dos pais.',
      'Todo ano alguém jura que vai ajudar na barraca e aparece só pra comer pamonha.',
      'Cada adulto aqui ainda acha que dançou a melhor quadrilha da história da escola.',
    ],
    objetos: [
      'o chapéu de palha', 'uma bandeirinha de papel', 'a vara de pescaria', 'um espeto de quentão', 'a panela de canjica',
      'o lenço xadrez', 'uma pamonha quente', 'o apito da quadrilha', 'um pé de moleque', 'a cesta de prendas',
      'uma maçã do amor', 'o bilhete do correio',
    ],
    locais: [
      'a fogueira cenográfica', 'a barraca de pamonha', 'a barraca da pescaria', 'a quadra enfeitada', 'o palco da quadrilha',
      'a cantina', 'o portão da escola', 'a arquibancada', 'o bebedouro', 'atrás do palco', 'a sala da diretora', 'o banheiro dos pais',
    ],
  },
  {
    nome: 'futebol',
    fortes: ['final', 'campeonato', 'jogo de futebol', 'futebol', 'pelada', 'torneio'],
    chaves: ['gol', 'bola', 'time', 'juiz', 'apito', 'chuteira', 'trofeu', 'taca', 'goleiro', 'torcida', 'uniforme do time', 'varzea'],
    ocasiao: 'a final do campeonato do bairro',
    ocasiaoTitulo: 'a Final do Campeonato',
    horas: ['no intervalo do jogo', 'bem na hora do pênalti', 'antes do apito inicial', 'na comemoração do primeiro gol'],
    aberturas: [
      'O time do bairro chegou à final pela primeira vez em vinte anos, e a família inteira foi pro campinho com bandeira e corneta.',
      'A arquibancada de madeira rangia, o juiz contava os jogadores e o churrasquinho da esquina já tinha fila.',
      'Metade da família joga no time, a outra metade acha que devia estar jogando.',
    ],
    importancia: [
      'O troféu ia ficar um ano na estante da família, e agora ninguém sabe se vai ter troféu.',
      'O técnico avisou que ninguém entra em campo no segundo tempo enquanto a verdade não aparecer.',
      'O time adversário já está rindo na outra ponta da arquibancada, e isso a família não perdoa.',
    ],
    detalhes: [
      'A torcida cantava um hino inventado na hora e o bandeirinha jurava que estava tudo dentro da regra.',
      'O gandula era o sobrinho de alguém, e a bola do jogo era a única que ainda estava cheia.',
    ],
    perguntas: ['Quem atrapalhou a final do campeonato?', 'Quem aprontou no vestiário do time?', 'Quem sabotou o time antes do apito?'],
    feridas: [
      'Em campo todo mundo é técnico; na hora de lavar o uniforme, ninguém é do time.',
      'A família torce junta até o primeiro erro do juiz, e depois cada um torce contra um parente.',
      'O troféu mais disputado da família nunca foi o do campeonato: é o de quem tem razão.',
    ],
    objetos: [
      'a bola do jogo', 'o apito do juiz', 'a braçadeira de capitão', 'uma corneta de plástico', 'a luva do goleiro',
      'o cone de treino', 'uma garrafinha de isotônico', 'o cartão vermelho', 'a bandeira do time', 'o meião listrado',
      'uma caixa de gelo', 'o saco de camisas',
    ],
    locais: [
      'a grande área', 'o banco de reservas', 'o vestiário', 'a arquibancada de madeira', 'a trave do gol',
      'a barraca de churrasquinho', 'o estacionamento do campo', 'a cabine do locutor', 'o alambrado', 'o bebedouro do campo',
      'o meio de campo', 'a sala do troféu',
    ],
  },
  {
    nome: 'bazar',
    fortes: ['bazar', 'igreja', 'paroquia', 'quermesse', 'bingo beneficente'],
    chaves: ['padre', 'missa', 'doacao', 'beneficente', 'bingo', 'rifa', 'brecho', 'capela', 'coral'],
    ocasiao: 'o bazar beneficente da paróquia',
    ocasiaoTitulo: 'o Bazar da Paróquia',
    horas: ['logo depois da missa', 'na hora do bingo', 'enquanto o coral ensaiava', 'antes de abrirem as portas'],
    aberturas: [
      'O salão paroquial estava tomado de mesas de roupa usada, bolo caseiro e uma fila que começava na calçada.',
      'A família cuida da mesa de bolos do bazar há três gerações, e este ano caprichou como nunca.',
      'O padre abriu o bazar com uma bênção curta e um aviso longo sobre o estacionamento.',
    ],
    importancia: [
      'O dinheiro do bazar paga a reforma do telhado da capela, e cada centavo está contado.',
      'As voluntárias da paróquia comentam tudo, e esta história já chegou ao coral.',
      'O padre pediu que o responsável se apresente antes do bingo, por bem.',
    ],
    detalhes: [
      'Tinha um casaco de pele sintética que três senhoras disputavam, e um abajur que ninguém queria de graça.',
      'O bolo de fubá acabou às dez, e a balança da mesa de doces marcava o que queria.',
    ],
    perguntas: ['Quem aprontou no bazar da paróquia?', 'Quem bagunçou a mesa de bolos do bazar?', 'Quem atrapalhou o bingo da paróquia?'],
    feridas: [
      'Todo mundo doa o que não quer e compra o que o vizinho doou.',
      'A caridade da família é sincera, a disputa pela melhor mesa também.',
      'Cada um aqui jura que fez o bolo mais vendido e ninguém lembra de trazer troco.',
    ],
    objetos: [
      'o cofrinho de doações', 'uma cartela de bingo', 'o abajur de franja', 'a caixa de sapatos', 'um casaco de pele',
      'a faca do bolo de fubá', 'o sino do bingo', 'uma sacola retornável', 'o avental de voluntária', 'a balança de doces',
      'um terço de madeira', 'o pacote de etiquetas',
    ],
    locais: [
      'a mesa de bolos', 'o salão paroquial', 'a sacristia', 'o palco do bingo', 'a arara de roupas',
      'o caixa do bazar', 'a cozinha da paróquia', 'o pátio da capela', 'o depósito de doações', 'a escadaria da igreja',
      'o banheiro do salão', 'a secretaria paroquial',
    ],
  },
  {
    nome: 'amigosecreto',
    fortes: ['amigo secreto', 'amigo oculto', 'sorteio de presente', 'troca de presentes'],
    chaves: ['presente', 'sorteio', 'papelzinho', 'embrulho', 'lista de desejos', 'vaquinha', 'sorteado', 'sorteou'],
    ocasiao: 'o amigo secreto da família',
    ocasiaoTitulo: 'o Amigo Secreto',
    horas: ['no meio da revelação dos amigos', 'enquanto sorteavam os papeizinhos', 'na hora de abrir os embrulhos', 'logo antes da primeira dica'],
    aberturas: [
      'O sorteio foi feito por aplicativo, o valor foi combinado em votação e ainda assim deu confusão.',
      'A sala estava cheia de embrulhos amassados, cada um com uma etiqueta e uma esperança.',
      'O amigo secreto da família tem regra escrita, ata e até um juiz, que é sempre o mesmo tio.',
    ],
    importancia: [
      'O presente mais caro da noite estava em jogo, e quem ficou sem presente não vai esquecer tão cedo.',
      'A regra número um do amigo secreto é o segredo, e alguém quebrou a regra número um.',
      'Todo mundo combinou um valor, e ninguém quer admitir que passou do combinado.',
    ],
    detalhes: [
      'As dicas eram longas demais, e a que falava de alguém que ama café servia pra metade da sala.',
      'Tinha uma caixa de bombom circulando de mão em mão e ficando mais leve a cada volta.',
    ],
    perguntas: ['Quem bagunçou o amigo secreto?', 'Quem espiou o sorteio do amigo secreto?', 'Quem trocou os presentes do amigo secreto?'],
    feridas: [
      'Todo ano alguém diz que odeia amigo secreto e todo ano é o primeiro a perguntar o valor.',
      'O presente é surpresa pra quem ganha; pra quem dá, é vingança.',
      'A família só guarda segredo quando o segredo é de outro.',
    ],
    objetos: [
      'o papelzinho do sorteio', 'uma fita de cetim', 'a caixa de bombom', 'o rolo de fita adesiva', 'um par de meias',
      'a tesoura de embrulho', 'o chinelo de presente', 'uma caneca de frase', 'o envelope da lista', 'a sacola de papel',
      'um porta-retrato', 'o laço dourado',
    ],
    locais: [
      'a pilha de embrulhos', 'o sofá da sala', 'a mesa do sorteio', 'o quarto de hóspedes', 'a cozinha',
      'o corredor', 'a varanda', 'atrás da cortina', 'o armário da entrada', 'a escada', 'o banheiro social', 'a garagem',
    ],
  },
  {
    nome: 'reveillon',
    fortes: ['reveillon', 'ano novo', 'virada do ano', 'fim de ano', 'meia-noite do dia 31'],
    chaves: ['fogos', 'champanhe', 'espumante', 'contagem', 'lentilha', 'roupa branca', 'pular ondas', 'uva', 'simpatia'],
    ocasiao: 'a virada do ano',
    ocasiaoTitulo: 'a Virada do Ano',
    horas: ['minutos antes dos fogos', 'no meio da simpatia da lentilha', 'enquanto todo mundo trocava de roupa branca', 'na hora do brinde'],
    aberturas: [
      'A família inteira se vestiu de branco, cada um com uma cor escondida por baixo pra dar sorte.',
      'O terraço do prédio estava reservado, a lentilha estava no fogo e os fogos, na caixa.',
      'O plano era ver os fogos da praça, comer uvas e fazer pedidos sem brigar por lugar.',
    ],
    importancia: [
      'A família acredita que o ano inteiro depende de como começa, e este está começando torto.',
      'Os pedidos de ano novo já foram feitos, e ninguém quer começar o ano devendo explicação.',
      'O síndico deixou usar o terraço com uma condição: nada de confusão. Já era.',
    ],
    detalhes: [
      'Cada um tinha uma simpatia diferente, e a da romã exigia que alguém subisse numa cadeira.',
      'O espumante esquentava no balde e a música do rádio tinha mais propaganda que música.',
    ],
    perguntas: ['Quem estragou a virada do ano?', 'Quem aprontou antes dos fogos?', 'Quem atrapalhou a simpatia da meia-noite?'],
    feridas: [
      'Todo ano a família promete mudar, e todo ano começa do mesmo jeito.',
      'A lista de metas de cada um é a mesma do ano passado, com a data trocada.',
      'O ano novo é novo pra todo mundo, menos pras velhas mágoas.',
    ],
    objetos: [
      'a garrafa de espumante', 'um cacho de uvas', 'a panela de lentilha', 'o balde de gelo', 'uma romã madura',
      'a caixa de fogos', 'o colar havaiano', 'uma taça de plástico', 'a vela branca', 'o chapéu de festa',
      'uma língua de sogra', 'o rádio de pilha',
    ],
    locais: [
      'o terraço do prédio', 'a mesa da ceia', 'a cozinha', 'o elevador', 'a escada de incêndio',
      'a varanda', 'o sofá da sala', 'o salão de festas', 'a garagem', 'a portaria', 'o banheiro', 'a caixa-d’água',
    ],
  },
  {
    nome: 'churrasco',
    fortes: ['churrasco', 'churrasqueira', 'picanha', 'carvao'],
    chaves: ['linguica', 'espeto', 'sal grosso', 'farofa', 'vinagrete', 'cerveja', 'laje', 'quintal', 'costela'],
    ocasiao: 'o churrasco de domingo',
    ocasiaoTitulo: 'o Churrasco da Família',
    horas: ['logo que a brasa pegou', 'entre a linguiça e a picanha', 'enquanto o churrasqueiro virava a carne', 'no meio do pagode'],
    aberturas: [
      'A laje estava com toldo novo, caixa de som no volume máximo e uma churrasqueira que o tio chama de filha.',
      'O carvão foi comprado sábado, a carne foi temperada na véspera e a família chegou com fome de três dias.',
      'O churrasco de domingo tem dono: o tio da tenaz, que não deixa ninguém chegar perto da grelha.',
    ],
    importancia: [
      'O churrasqueiro ameaça pendurar o avental pra sempre se o culpado não aparecer.',
      'A carne foi paga na vaquinha, e cada um sabe exatamente quanto pôs.',
      'A vizinhança inteira sente o cheiro, e até o vizinho do muro já quer saber o que houve.',
    ],
    detalhes: [
      'A farofa ficou pronta cedo demais e foi sumindo aos poucos, sempre que alguém passava pela mesa.',
      'O pão de alho queimava de um lado enquanto o cachorro esperava debaixo da grelha.',
    ],
    perguntas: ['Quem estragou o churrasco de domingo?', 'Quem mexeu na churrasqueira do tio?', 'Quem sabotou a picanha da família?'],
    feridas: [
      'No churrasco todo mundo dá palpite na carne e ninguém leva o lixo embora.',
      'A vaquinha é igual pra todos; o pedaço de picanha, nunca.',
      'Todo churrasco termina com alguém ofendido e todo mundo combinando o próximo.',
    ],
    objetos: [
      'o espeto de picanha', 'a tenaz de inox', 'um saco de carvão', 'o pote de sal grosso', 'a tábua de carne',
      'uma faca de churrasco', 'o avental de couro', 'a travessa de farofa', 'um pão de alho', 'o leque de abanar brasa',
      'uma linguiça toscana', 'o isopor de gelo',
    ],
    locais: [
      'a churrasqueira da laje', 'a mesa de plástico', 'a pia do quintal', 'o isopor', 'debaixo do toldo',
      'a escada da laje', 'a cozinha', 'o portão', 'o varal', 'a caixa de som', 'o banheiro', 'o canto do carvão',
    ],
  },
  {
    nome: 'formatura',
    fortes: ['formatura', 'colacao', 'diploma', 'beca', 'baile de formatura'],
    chaves: ['formando', 'formou', 'faculdade', 'canudo', 'capelo', 'paraninfo', 'orador', 'turma'],
    ocasiao: 'a formatura do primo',
    ocasiaoTitulo: 'a Formatura do Primo',
    horas: ['no meio do discurso do orador', 'enquanto chamavam os nomes da turma', 'na hora de jogar o capelo', 'logo antes da foto com o diploma'],
    aberturas: [
      'O primo levou sete anos pra terminar a faculdade, e a família comprou doze convites pra provar que acreditou.',
      'O teatro estava lotado de becas pretas, flores embrulhadas e avós com o celular no modo lanterna.',
      'A colação de grau tinha cerimonial, hino e uma lista de nomes que parecia não acabar.',
    ],
    importancia: [
      'O formando é o primeiro da família com diploma, e a mãe dele ensaiou o choro por semanas.',
      'As fotos da formatura vão pro porta-retrato da sala da Vó, e ninguém quer estragar a foto.',
      'O baile de formatura custou uma fortuna, e cada minuto perdido dói no bolso de alguém.',
    ],
    detalhes: [
      'A família tinha uma faixa com o nome do formando escrito errado, e ninguém teve coragem de avisar.',
      'O cerimonial pedia silêncio e a torcida da família respondia com buzina de ar.',
    ],
    perguntas: ['Quem aprontou na formatura do primo?', 'Quem atrapalhou a colação de grau?', 'Quem bagunçou a mesa da família no baile?'],
    feridas: [
      'O diploma é do formando, mas cada parente acha que se formou junto.',
      'Sete anos de faculdade e a família ainda pergunta quando ele vai arrumar um emprego de verdade.',
      'Todo mundo tira foto com o formando e ninguém lembra o nome do curso.',
    ],
    objetos: [
      'o capelo de formatura', 'o canudo do diploma', 'um buquê de girassol', 'a faixa da família', 'a buzina de ar',
      'o convite dourado', 'uma gravata emprestada', 'a beca alugada', 'um pacote de confete', 'o programa da cerimônia',
      'a caneta do reitor', 'uma lanterna de celular',
    ],
    locais: [
      'o palco da colação', 'a plateia do teatro', 'a coxia', 'o saguão de entrada', 'a mesa da família no baile',
      'a pista do baile', 'o camarim dos formandos', 'o estacionamento', 'a escadaria do teatro', 'a cabine de fotos',
      'o banheiro do teatro', 'o guarda-volumes',
    ],
  },
  {
    nome: 'mudanca',
    fortes: ['mudanca', 'caminhao de mudanca', 'apartamento novo', 'casa nova'],
    chaves: ['caixa', 'caixas', 'carreto', 'mudou', 'mudaram', 'fita crepe', 'plastico bolha', 'chave nova', 'condominio'],
    ocasiao: 'a mudança da Vó pro apartamento novo',
    ocasiaoTitulo: 'a Mudança da Vó',
    horas: ['enquanto o caminhão descarregava', 'na terceira viagem do elevador', 'no meio da montagem do guarda-roupa', 'na hora de dividir a pizza no chão'],
    aberturas: [
      'A Vó decidiu sair da casa de quarenta anos, e a família inteira foi ajudar, cada um do seu jeito.',
      'Tinha caixa com escrito frágil em tudo, até nas caixas de panela, e o elevador só levava quatro por vez.',
      'O carreto chegou com duas horas de atraso e um motorista que só aceitava instruções da Vó.',
    ],
    importancia: [
      'Cada objeto da casa antiga tem uma história, e a Vó sabe exatamente onde cada um devia estar.',
      'O síndico do prédio novo já reclamou do barulho, e a Vó ainda nem dormiu a primeira noite.',
      'A divisão das coisas que não couberam no apartamento virou uma negociação de herança em miniatura.',
    ],
    detalhes: [
      'Metade das caixas estava sem etiqueta e a outra metade com a etiqueta errada.',
      'O guarda-roupa desmontado sobrou com quatro parafusos que ninguém sabia de onde eram.',
    ],
    perguntas: ['Quem aprontou na mudança da Vó?', 'Quem bagunçou as caixas da mudança?', 'Quem atrapalhou a primeira noite da Vó?'],
    feridas: [
      'Todo mundo ajuda na mudança até chegar a caixa de livros.',
      'A família guarda as coisas da Vó com carinho, e as próprias na casa da Vó.',
      'Cada um aqui já escolheu o que quer da casa antiga, e ninguém escolheu a dívida do IPTU.',
    ],
    objetos: [
      'o rolo de fita crepe', 'uma caixa de papelão', 'o plástico bolha', 'a chave de fenda', 'um parafuso sobrando',
      'a caneta de etiqueta', 'o carrinho de carga', 'uma corda de amarrar', 'o espelho embrulhado', 'a caixa de louça',
      'um pé de mesa', 'o manual do guarda-roupa',
    ],
    locais: [
      'a pilha de caixas', 'o caminhão de mudança', 'o elevador de serviço', 'a sala vazia', 'a cozinha nova',
      'o quarto da Vó', 'a garagem do prédio', 'a portaria', 'o corredor do andar', 'a varanda', 'o banheiro', 'a casa antiga',
    ],
  },
];
