/*
 * Keeps the delete prompt's translations apart from the other texts. Each row runs ar, de, es, fr,
 * it, nl, pl, ro, because entryFrom pairs texts with codes by position alone. The keys matter as
 * much as the texts: draw tests for them to choose this table over its others, middle leaves them
 * out, and QIRA1 passes the table to catalogOf.
 */
import type { FurtherTexts } from './types';

/** The delete prompt and its toast in the eight further languages (QIRA1, QIRA2, draw, smart). */
export const DELETE_PROMPT_FURTHER = {
  TEXT_MSG73: [
    'حذف البرنامج',
    'Programm löschen',
    'Eliminar programa',
    'Supprimer le programme',
    'Elimina programma',
    'Programma verwijderen',
    'Usuń program',
    'Șterge programul',
  ],
  TEXT_MSG74: [
    'هل أنت متأكد من أنك تريد حذف البرنامج؟ لا يمكن التراجع عن هذا الإجراء. يرجى الحذر!',
    'Möchten Sie das Programm wirklich löschen? Dieser Vorgang kann nicht rückgängig gemacht werden. Bitte seien Sie vorsichtig!',
    '¿Está seguro de que desea eliminar el programa? Esta acción no se puede deshacer. ¡Proceda con precaución!',
    'Voulez-vous vraiment supprimer le programme ? Cette action est irréversible. Soyez prudent !',
    'Sei sicuro di voler eliminare il programma? Questa azione non può essere annullata. Procedi con cautela!',
    'Weet je zeker dat je het programma wilt verwijderen? Deze actie kan niet ongedaan worden gemaakt. Ga voorzichtig te werk!',
    'Czy na pewno chcesz usunąć program? Tej operacji nie można cofnąć. Postępuj ostrożnie!',
    'Sigur doriți să ștergeți programul? Această acțiune nu poate fi anulată. Procedați cu prudență!',
  ],
  TEXT_MSG75: ['حذف', 'Löschen', 'Eliminar', 'Supprimer', 'Elimina', 'Verwijderen', 'Usuń', 'Șterge'],
  TEXT_MSG76: ['إلغاء', 'Abbrechen', 'Cancelar', 'Annuler', 'Annulla', 'Annuleren', 'Anuluj', 'Anulează'],
  TEXT_MSG77: [
    'تم الحذف بنجاح',
    'Erfolgreich gelöscht',
    'Eliminado con éxito',
    'Suppression réussie',
    'Eliminazione riuscita',
    'Succesvol verwijderd',
    'Pomyślnie usunięto',
    'Ștergere reușită',
  ],
} as const satisfies Record<string, FurtherTexts>;

/**
 * The const assertion keeps the key names literal, so this is a union of five names and not
 * string. Middle subtracts it from its key type to match its hasOwn filter at runtime.
 */
export type DeletePromptKey = keyof typeof DELETE_PROMPT_FURTHER;
