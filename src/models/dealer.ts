/** The header of the registration form: the dealership's name and the place the zip lookup found. */
export class Dealer {
  name = '';
  location = '';
}
