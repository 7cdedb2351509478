/** The app's texts in Portuguese: our own texts, the words around a destination and the everyday answers. */
import type { Phrases } from "../../core/phrases";
import { each, type CarrierTable } from "../carrierPhrases";
import type { AnswerWords } from "../everydayAnswers";

/**
 * The pronoun can come before or after the verb in Portuguese, so "me leva" and "leva-me" are both
 * needed, the latter with its hyphen. The infinitive "me levar" serves requests that begin
 * politely: in "você pode me levar para Santos", "você pode" is a polite entry, "me levar" comes
 * from this list, and "para" is the preposition added in carriers.
 */
const PT_VERBS = [
  "me leva", "me leve", "leva-me", "leve-me", "me levar", "me levando", "leva", "leve", "vamos", "vai", "vá", "ir",
  "quero ir", "eu quero ir", "gostaria de ir", "preciso ir", "tenho que ir", "navegar", "navegue", "navega", "rota",
  "direções", "como chegar", "como eu chego", "dirija", "dirige", "mostre o caminho", "me mostre o caminho",
  "me guie",
];

/**
 * The words offered in didYouMean tie it to other entries: "próximo" must stay in next, and
 * "cancelar" is the text of cancelButton in lower case. next has both genders of "próximo" and
 * "outro", while "seguinte" has a single form. locationRefused sends the user to the browser's
 * site settings and locationRefusedApp to the app's settings, so the two are not interchangeable.
 * In fileTooLarge the unit is already written, so megabytes 12 gives "12 MB"; navigatingIn has no
 * unit, and its value must include one.
 */
export const phrases: Phrases = {
  didYouMean: "Você quis dizer {place}, a {distance} daqui? Você pode dizer sim, próximo ou cancelar",
  next: ["próximo", "próxima", "seguinte", "outro", "outra", "não"],
  renameButton: "Renomear",
  renamePrompt: "Novo nome para {name}",
  renamed: "{name} agora se chama {newName}",
  nameTaken: "{newName} já é o nome de um destino salvo",
  renameFailed: "Não foi possível renomear {name}",
  okButton: "OK",
  cancelButton: "Cancelar",
  nothingHeard: "Nada foi ouvido. Toque no alto-falante para tentar de novo",
  noPosition: "Não foi possível encontrar sua posição. Verifique se a localização está ativada e toque no alto-falante para tentar de novo",
  locationWhy: "O Quillmap precisa da sua localização para encontrar perto de você os lugares que você diz",
  locationRefused: "A localização está bloqueada para o Quillmap. Permita nas configurações do site no navegador e toque no alto-falante",
  locationRefusedApp: "A localização está bloqueada para o Quillmap. Permita nas configurações do app e toque no alto-falante",
  microphoneRefused: "O microfone está bloqueado para o Quillmap. Permita ou digite sua resposta",
  noRecognizer: "Este navegador não consegue ouvir: digite sua resposta",
  listeningOffline: "Ouvir precisa de conexão com a rede: digite sua resposta",
  allowMicrophone: "Permitir o microfone",
  openSettings: "Abrir configurações",
  listeningTypeInstead: "Digitar",
  listeningUnavailable: "Ouvir não está disponível aqui: digite sua resposta",
  listeningPlaceholder: "Digite o que você diria",
  listeningField: "O que você diz",
  listeningSend: "Enviar",
  listeningLabel: "Ouvindo",
  navigateTo: "Navegar até {destination}",
  navigatingIn: "Navegação em {seconds}",
  openingIn: "Abrindo a navegação em {seconds}",
  startNavigation: "Iniciar navegação",
  closeLink: "Fechar",
  tapToNavigate: "Toque em Iniciar navegação para abrir o seu aplicativo de navegação",
  offlineSearch: "Conecte-se à Internet. Sem conexão, só é possível encontrar cidades e aeroportos",
  speakerNotReady: "A navegação por voz está se preparando",
  speakerAsking: "A navegação por voz está perguntando para onde ir",
  speakerStart: "Iniciar a navegação por voz: diga para onde ir",
  speakerAgain: "Iniciar de novo a navegação por voz: diga outro destino",
  destinationHeard: "Destino ouvido",
  weatherNeedsKey: "O tempo local precisa de uma chave do serviço de meteorologia nesta versão",
  streetViewNeedsKey: "O Street View precisa de uma chave de mapas nesta versão",
  startSlides: "Iniciar",
  stopSlides: "Parar",
  openPhoto: "Abrir a foto {number} de {count}",
  noRating: "Sem avaliação",
  rated: "Avaliado com {rating} de 5",
  openingHours: "Horário de funcionamento",
  searchPlaces: "Pesquisar lugares",
  placesCredit: "Lugares: {sources}",
  followPosition: "Seguir minha posição",
  exportFileName: "Nome do arquivo para exportar",
  importFileName: "Nome do arquivo para importar",
  sendFile: "Enviar arquivo",
  chooseFile: "Escolher arquivo",
  importing: "Importando…",
  importNoneSaved: "Não foi possível salvar os locais",
  importSomeSaved: "{done} de {total} locais importados: os outros não puderam ser salvos",
  fileTooLarge: "Arquivo grande demais para importar: {megabytes} MB",
  alreadySaved: "{name} já está salvo",
  notSaved: "Não foi possível salvar {name}",
};

/**
 * Portuguese merges prepositions with the article, so one direction has many spoken forms: "ao" is
 * "a" plus "o", "à" is "a" plus "a", and "pra" and "pro" are the colloquial forms of "para a" and
 * "para o". The set of openers is smaller on purpose of meaning: "a", "em", "no", "na", "aos" and
 * "às" count only after a verb, because without one a short word like "a" may simply be the
 * article of a name. In "quero ir ao aeroporto", "ao" goes with "quero ir"; in "ao aeroporto" it
 * stands as an opener.
 */
export const carriers: CarrierTable = {
  leading: [
    ...each(PT_VERBS, ["para", "pra", "pro", "ao", "à", "aos", "às", "até", "a", "em", "no", "na"]),
    "procure", "procurar", "encontre", "encontrar", "busque", "onde fica", "onde é",
  ],
  trailing: [],
  polite: [
    "por favor", "por gentileza", "obrigado", "obrigada", "você pode", "pode", "poderia", "você poderia",
  ],
  openers: ["para", "pra", "pro", "ao", "à", "até"],
};

/**
 * "pode ser" is a complete answer here, while "pode" alone is a polite word in carriers, so the
 * phrase has to be kept whole. "claro" and "claro que sim" are likewise separate entries. Accents
 * are part of the spelling, as in "está bem". "não" is left to phrases.next, where it asks for
 * another place.
 */
export const everyday: AnswerWords = {
  yes: ["sim sim", "isso mesmo", "é isso aí"],
  ok: ["okay", "tá bom", "está bem", "beleza", "tudo bem"],
  sure: ["claro", "com certeza", "claro que sim", "pode ser", "sem dúvida"],
  cancel: ["cancela", "pare", "parar", "esquece", "deixa pra lá"],
};
