/** The app's shared texts, by key. English whatever language the dialogue speaks. */
export const messages = Object.freeze({
  apptitle: "Quillmap",
  apptitlemsg: "Happy driving",
  promptindrive: "Where do you want to go?",
  errorongetlang: "Could not retrieve the supported languages",

  speaktaponspeaker: "tap on speaker to start",
  speakonlistitem: "tap on a list item to save or drive to location",
  speakonstar: "Tap on a list item to drive or map it",
  speakdeletemsg: "Do you want to delete this location",

  promptdltmsg: "Are you sure you want to delete this Location?",
  speakonclear: "Are you sure you want to clear the list",
  alertonreadstorage: "you don't have any locations",
  locationlabel: "Location ",
  savelabel: " saved",
  exportedloclabel: "Locations exported",
  filenametoexportalert: "File Name to Export",
  filenametoimportalert: "File Name to Import",
  importedloclabel: "Locations Imported!",
  importloclabelerror: "Locations not added make sure you entered the correct file name",

  navigationprompt: "What would you like to do",
  navigationpromptlabel: "I got your location",
  navigationpromptconfirm: "Navigate,Map It, More Details",

  loadingmsg: "loading",
  loadmsgsearch: "loading search",
  promptgetdetails: "Getting details",
  distancelabel: "Distance: ",
  placeopenlabel: "Open",
  placecloselabel: "Closed",
  geterrordetails: "Sorry I could not get details for this place",
  websiteerrormsg: "Oooh snap no website here",
  backbuttonmessage: "Click back button to come back",
  buttonsharelabel: "Share",
  buttonsavelabel: "Save",
} as const);
