// The five sample photos, in the order of the loading screen's table.
module.exports = {
  SCENES: [require('./seoul'), require('./hongseong'), require('./mitan'), require('./susami'), require('./bangkok')],
};
