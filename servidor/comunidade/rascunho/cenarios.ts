/** A setting a draft can take place in: its occasion, its things and its places. */
export interface Cenario {
  nome: string;
  /** Word stems (lower case, no accents) that point an idea to this setting. */
  chaves: readonly string[];
  /** The occasion with its article, as it reads mid-sentence. */
  ocasiao: string;
  /** Title-case form for titles. */
  ocasiaoTitulo: string;
  aberturas: readonly string[];
  /** Why it matters to this family, one sentence each. */
  importancia: readonly string[];
  /** An extra line of scene, used when the story is short. */
  detalhes: readonly string[];
  perguntas: readonly string[];
  feridas: readonly string[];
  objetos: readonly string[];
  /** The first is the setting's most iconic place (the case's thumbnail). */
  locais: readonly string[];
}

export const CENARIOS: readonly Cenario[] = [
  {
    nome: 'cozinha',
    chaves: ['cozinh', 'almoc', 'jantar', 'panela', 'receita', 'feijoada', 'lasanha', 'pudim', 'forno', 'comida', 'sobremesa', 'macarr', 'domingo'],
    ocasiao: 'o almoço de domingo',
    ocasiaoTitulo: 'o Almoço de Domingo',
    aberturas: [
      'Todo domingo a família inteira se espreme na cozinha da vó, e este não era pra ser diferente.',
      'O cheiro de alho frito já tinha chegado à calçada quando o primeiro parente tocou a campainha.',
      'A panela de pressão apitava, a mesa estava posta com a toalha boa e ninguém tinha brigado ainda.',
    ],
    importancia: [
      'Na cozinha desta família, receita é herança, e mexer nela é quase crime de sangue.',
      'A vó jura que nunca mais cozinha pra ninguém, e desta vez parece que está falando sério.',
      'O almoço é o único momento da semana em que todo mundo larga o celular, e agora ninguém larga a desconfiança.',
    ],
    detalhes: [
      'O arroz queimou um pouquinho no fundo, como manda a tradição, e a discussão sobre política foi adiada pra sobremesa.',
      'A caixa de som tocava pagode antigo e o cachorro rondava a mesa esperando um descuido.',
    ],
    perguntas: ['Quem sabotou o almoço de domingo?', 'Quem mexeu na panela da vó antes da hora?', 'Quem estragou a sobremesa de domingo?'],
    feridas: [
      'Cada um aqui acha que cozinha melhor que a vó, e ninguém tem coragem de dizer.',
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
    chaves: ['aniversar', 'parabens', 'bolo', 'vela', 'festa', 'balao', 'baloes', 'brigadeiro', 'presente', 'convidad', 'surpresa'],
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
    chaves: ['praia', 'mar', 'areia', 'sol', 'guarda-sol', 'quiosque', 'onda', 'veraneio', 'litoral', 'ferias', 'protetor', 'casa de praia'],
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
    chaves: ['escola', 'colegio', 'professor', 'aula', 'reuniao de pais', 'formatura', 'feira de ciencias', 'junina', 'quadrilha', 'boletim', 'licao', 'uniforme'],
    ocasiao: 'a festa junina da escola',
    ocasiaoTitulo: 'a Festa da Escola',
    aberturas: [
      'A quadra da escola estava enfeitada de bandeirinhas e a família toda foi ver a apresentação do caçula.',
      'Pais, avós e tios lotaram a arquibancada, cada um com um celular erguido pra filmar.',
      'A diretora pegou o microfone e pediu silêncio duas vezes antes de desistir.',
    ],
    importancia: [
      'A escola prometeu que a família só volta a vender pastel na festa se o mistério for resolvido.',
      'O caçula ensaiou por um mês e agora se recusa a dançar até saber a verdade.',
      'O grupo de pais da escola já está comentando, e o grupo da família também.',
    ],
    detalhes: [
      'A barraca da pescaria tinha fila de adultos, e o correio elegante já tinha causado duas brigas.',
      'O som da quadrilha falhava a cada três músicas e o pipoqueiro fazia sucesso no portão.',
    ],
    perguntas: ['Quem bagunçou a festa da escola?', 'Quem aprontou na barraca da família?', 'Quem estragou a apresentação do caçula?'],
    feridas: [
      'Cada adulto aqui ainda acha que foi o melhor aluno da turma.',
      'A apresentação é das crianças, a competição é dos pais.',
      'O caçula é o orgulho da família até trazer o boletim pra casa.',
    ],
    objetos: [
      'o chapéu de palha', 'uma bandeirinha de papel', 'a vara de pescaria', 'o giz colorido', 'um saquinho de pipoca',
      'a mochila de rodinhas', 'o apito da quadrilha', 'um estojo de lápis', 'a régua de madeira', 'o microfone sem fio',
      'uma maçã do amor', 'o crachá de visitante',
    ],
    locais: [
      'a quadra enfeitada', 'a barraca de pastel', 'a secretaria', 'o bebedouro', 'a sala dos professores',
      'a arquibancada', 'o portão da escola', 'a cantina', 'o pátio coberto', 'a biblioteca',
      'o banheiro dos pais', 'atrás do palco',
    ],
  },
  {
    nome: 'escritorio',
    chaves: ['escritorio', 'trabalho', 'empresa', 'chefe', 'firma', 'reuniao', 'confraterniza', 'amigo secreto', 'colega', 'estagiari', 'cracha', 'home office'],
    ocasiao: 'a confraternização da firma da família',
    ocasiaoTitulo: 'a Confraternização da Firma',
    aberturas: [
      'A pequena firma da família fecha o ano com amigo secreto, pizza e discurso longo do fundador.',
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
      'O grupo do trabalho apitava sem parar e o amigo secreto já tinha virado amigo suspeito.',
    ],
    perguntas: ['Quem aprontou na confraternização da firma?', 'Quem sabotou o amigo secreto do escritório?', 'Quem bagunçou a mesa do fundador?'],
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
    chaves: ['sitio', 'fazenda', 'roca', 'galinh', 'vaca', 'cavalo', 'horta', 'curral', 'porteira', 'interior', 'chacara', 'colheita', 'pasto'],
    ocasiao: 'o feriado no sítio',
    ocasiaoTitulo: 'o Feriado no Sítio',
    aberturas: [
      'O feriado no sítio do avô começou com a estrada de terra, a porteira emperrada e um pneu furado.',
      'No sítio não pega celular, e por isso mesmo a família inteira resolveu passar o feriado lá.',
      'O galo cantou às quatro da manhã e às cinco já tinha parente reclamando do galo.',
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
    chaves: ['casament', 'noiv', 'alianca', 'buque', 'cerimonia', 'padrinho', 'madrinha', 'igreja', 'lua de mel', 'bodas', 'altar', 'vestido'],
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
      'Casamento nesta família é a única coisa mais comentada do que velório.',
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
    chaves: ['viagem', 'viaj', 'estrada', 'aeroporto', 'onibus', 'hotel', 'mala', 'excursao', 'carro', 'passaporte', 'rodoviaria', 'posto', 'pousada'],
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
      'o pacote de bolacha', 'a chave da van', 'um cadeado de mala', 'o óculos escuros', 'o saco de enjoo',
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
    chaves: ['natal', 'ceia', 'papai noel', 'panetone', 'arvore', 'peru', 'reveillon', 'ano novo', 'chester', 'presepio', 'amigo oculto', 'rabanada'],
    ocasiao: 'a ceia de Natal',
    ocasiaoTitulo: 'a Ceia de Natal',
    aberturas: [
      'A árvore estava montada desde novembro e o pisca-pisca piscava fora do ritmo da música.',
      'Faltavam dez minutos pra meia-noite e a família ainda discutia a uva-passa do arroz.',
      'O tio chegou vestido de Papai Noel, suando, e as crianças fingiram acreditar.',
    ],
    importancia: [
      'A ceia é a única noite do ano em que a família inteira senta à mesma mesa.',
      'O amigo oculto só começa depois que o mistério for resolvido, e as crianças não aguentam mais esperar.',
      'A vó decretou que ninguém abre presente enquanto o culpado não aparecer.',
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
      'um copo de vidro', 'a etiqueta do amigo oculto',
    ],
    locais: [
      'a árvore de Natal', 'a mesa da ceia', 'o presépio da sala', 'a varanda enfeitada', 'a cozinha cheia',
      'o quarto dos presentes', 'a garagem', 'o sofá da sala', 'o quintal', 'a escada', 'a lavanderia',
      'debaixo da árvore',
    ],
  },
  {
    nome: 'chadebebe',
    chaves: ['cha de bebe', 'bebe', 'gravida', 'fralda', 'chupeta', 'mamadeira', 'enxoval', 'revelacao', 'cha revelacao', 'berco', 'maternidade', 'sapatinho'],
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
];
