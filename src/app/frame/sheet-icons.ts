import { addIcons } from 'ionicons';
import { cloudDownload, informationCircleOutline, moon, musicalNotes, personCircleOutline } from 'ionicons/icons';

// The "Mas" sheet's icons, bundled with the sheet: nothing may be fetched at run time.
addIcons({
  'musical-notes': musicalNotes,
  'cloud-download': cloudDownload,
  moon,
  'person-circle-outline': personCircleOutline,
  'information-circle-outline': informationCircleOutline,
});
