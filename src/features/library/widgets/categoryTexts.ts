/** Texts of the category library controls that the language tables do not hold; the same in every language. */
export const CategoryTexts = {
  newType: '+ New Type',
  newCategory: '+ New Category',
  emptyTodoTypes:
    'Create To do categories\nlike Site Issue, Design Issue, Inspection,\nMaintenance, General etc.',
  emptyCategories: 'No Category Created\nPlease Create Category first.',
  nodeOptions: 'Options',
};
